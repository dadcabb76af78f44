import { contentAddress } from './content-address';
import { recordOf, fieldAt } from './feed-fields';
import { textOf } from './feed-texts';

/** The fields of an Instagram post that the viewer shows. */
export interface InstagramPost {
  isVideo: boolean;
  picture: string;
  video: string;
  likes: number | undefined;
  comments: number | undefined;
  caption: string;
  username: string;
  link: string;
}

function count(value: unknown): number | undefined {
  return typeof value === 'number' ? value : undefined;
}

/** A post record of the feed, or undefined when the value is no record. */
export function toInstagramPost(value: unknown): InstagramPost | undefined {
  const record = recordOf(value);
  if (record === undefined) return undefined;
  return {
    isVideo: record['type'] === 'video',
    picture: contentAddress(textOf(fieldAt(record, 'images', 'standard_resolution', 'url'))),
    video: contentAddress(textOf(fieldAt(record, 'videos', 'standard_resolution', 'url'))),
    likes: count(fieldAt(record, 'likes', 'count')),
    comments: count(fieldAt(record, 'comments', 'count')),
    caption: textOf(fieldAt(record, 'caption', 'text')),
    username: textOf(fieldAt(record, 'user', 'username')),
    link: textOf(record['link']),
  };
}

/** The first post whose id, written as decimal text, is the given route parameter. */
export function postByRouteParameter(feed: unknown, parameter: unknown): unknown {
  if (!Array.isArray(feed) || typeof parameter !== 'string') return undefined;
  return feed.find((item: unknown) => {
    const id = recordOf(item)?.['id'];
    return (typeof id === 'number' || typeof id === 'string') && String(id) === parameter;
  });
}

/** The author's short profile address: the web domain without scheme, "/", the user name. */
export function shortProfileAddress(domain: string, username: string): string {
  return `${domain}/${username}`;
}
