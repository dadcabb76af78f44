import { HttpEventType, type HttpClient, type HttpEvent } from '@angular/common/http';
import { filter, map, tap, type Observable } from 'rxjs';

import type { FirstRecords } from '../feeds/first-records';

/**
 * The GET of a feed's text, like a plain one, that also hands the body received so far to `arrived`
 * each time more of it has come.
 */
export function arrivingText(
  http: HttpClient,
  url: string,
  priority: RequestPriority | undefined,
  arrived: (body: string) => void,
): Observable<string> {
  return http
    .get(url, {
      responseType: 'text',
      observe: 'events',
      reportProgress: true,
      ...(priority ? { priority } : {}),
    })
    .pipe(
      tap((event: HttpEvent<string>) => {
        if (event.type === HttpEventType.DownloadProgress && event.partialText) arrived(event.partialText);
      }),
      filter((event) => event.type === HttpEventType.Response),
      map((event) => event.body ?? ''),
    );
}

/**
 * Watches a body as it arrives (give it to `arrivingText`) and hands its first `count` records to
 * `take`, once. The reader comes in a chunk of its own, asked for when the watch starts; what
 * arrives before it is there is read when it comes. Nothing it meets throws out of it.
 */
export function firstRecordsWatch(count: number, take: (records: unknown[]) => void): (body: string) => void {
  let reader: FirstRecords | undefined;
  let waiting: string | undefined;
  let done = false;
  const offer = (body: string) => {
    if (done) return;
    if (!reader) {
      waiting = body;
      return;
    }
    const records = reader.offer(body);
    if (records === undefined && !reader.finished) return;
    done = true;
    if (records !== undefined) take(records);
  };
  const guarded = (body: string) => {
    try {
      offer(body);
    } catch (err: unknown) {
      done = true;
      console.error('First records not read', err);
    }
  };
  import('../feeds/first-records').then(
    (m) => {
      reader = new m.FirstRecords(count);
      const body = waiting;
      waiting = undefined;
      if (body !== undefined) guarded(body);
    },
    () => (done = true),
  );
  return guarded;
}
