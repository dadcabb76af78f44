/*
 * Checks the colour chosen for a row from its first track, and the black or white text that goes
 * on such a colour.
 */
import { readableTextOn, trackColour } from './track-marks';

describe('trackColour', () => {
  it.each<[unknown[], string | undefined]>([
    [['Noche'], '#ac282b'],
    [['communication'], '#8e8d93'],
    [['CIERRE'], '#fd8b2d'],
    [['Talleres'], '#fed035'],
    [['apertura', 'Food'], '#69bb7b'],
    [['food'], '#3bc7c4'],
    [['MAÑANA'], '#b16be3'],
    [['Event'], '#6600cc'],
    [['Música', 'Noche'], undefined],
    [[' noche'], undefined],
    [[], undefined],
    [[7, 'noche'], undefined],
  ])('%j → %s', (tracks, colour) => {
    expect(trackColour(tracks)).toBe(colour);
  });
});

describe('readableTextOn', () => {
  // '#ac282b' has a luminance of about 0.10, below the 0.179 where both contrasts meet, so it
  // takes white; '#b16be3', at about 0.25, takes black.
  it.each<[string | undefined, string]>([
    ['#fed035', '#000000'],
    ['#b16be3', '#000000'],
    ['#8e8d93', '#000000'],
    ['#ac282b', '#ffffff'],
    ['#6600cc', '#ffffff'],
    ['#FFFFFF', '#000000'],
    ['red', '#ffffff'],
    [undefined, '#ffffff'],
  ])('%s → %s', (colour, text) => {
    expect(readableTextOn(colour)).toBe(text);
  });
});
