import { HttpEventType, type HttpClient, type HttpEvent } from '@angular/common/http';
import { filter, map, tap, type Observable } from 'rxjs';

import type { FirstRecords } from '../feeds/first-records';

/** What the watch asks of a reader of first records. */
export type FirstRecordsReader = Pick<FirstRecords, 'offer' | 'finished'>;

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
 * Watches a body as it arrives (give it to `arrivingText`) and hands the first records the reader
 * finds to `take`, once. Nothing it meets throws out of it.
 */
export function firstRecordsWatch(
  reader: FirstRecordsReader,
  take: (records: unknown[]) => void,
): (body: string) => void {
  let done = false;
  return (body) => {
    if (done) return;
    try {
      const records = reader.offer(body);
      if (records === undefined && !reader.finished) return;
      done = true;
      if (records !== undefined) take(records);
    } catch (err: unknown) {
      done = true;
      console.error('First records not read', err);
    }
  };
}
