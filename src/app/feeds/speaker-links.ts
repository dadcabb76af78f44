/** The profile links of the speaker detail, in the order shown, with their icons. */
export const SPEAKER_PROFILE_LINKS = [
  { field: 'facebook', label: 'Facebook', icon: 'logo-facebook' },
  { field: 'twitter', label: 'Twitter', icon: 'logo-twitter' },
  { field: 'instagram', label: 'Instagram', icon: 'logo-instagram' },
  { field: 'youtube', label: 'YouTube', icon: 'logo-youtube' },
  { field: 'website', label: 'Website', icon: 'globe-outline' },
] as const;

/** On the detail screen only the number 0 hides a link or the biography; the text "0" is shown. */
export function shownOnSpeakerDetail(value: unknown): boolean {
  return value !== 0;
}

/** The speaker detail reads its route parameter as a number; anything else equals no id. */
export function speakerIdOf(param: string | undefined): number {
  return Number(param);
}
