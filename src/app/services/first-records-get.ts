import { HttpEventType, type HttpClient, type HttpEvent } from '@angular/common/http';
import { Observable, filter, map, of, switchMap, tap } from 'rxjs';

import { FirstRecords } from '../feeds/first-records';
import { afterPaint, type FirstPart } from './data.service';

/**
 * The GET of a feed's text for `DataService` that hands the first `count` records it finds to `found`
 * while the body still arrives. After it has, the text is passed on only once the next frame is
 * painted, so the first rows show before the whole body's long parse. Its own file, so only the
 * screen that wants a first part carries it (and the parser).
 */
export function firstRecordsGet(count: number): FirstPart<unknown>['get'] {
  return (http: HttpClient, url: string, priority: RequestPriority | undefined, found) => {
    const reader = new FirstRecords(count);
    let handed = false;
    return http
      .get(url, {
        responseType: 'text',
        observe: 'events',
        reportProgress: true,
        ...(priority && { priority }),
      })
      .pipe(
        tap((event: HttpEvent<string>) => {
          if (event.type !== HttpEventType.DownloadProgress || !event.partialText) return;
          const records = reader.offer(event.partialText);
          if (records === undefined) return;
          handed = true;
          try {
            found(records);
          } catch (err: unknown) {
            console.error('First records not taken', err);
          }
        }),
        filter((event) => event.type === HttpEventType.Response),
        map((event) => event.body ?? ''),
        switchMap((text) => (handed ? painted(text) : of(text))),
      );
  };
}

/** The value, passed on once the next frame has been painted. */
function painted<T>(value: T): Observable<T> {
  return new Observable<T>((subscriber) =>
    afterPaint(() => {
      subscriber.next(value);
      subscriber.complete();
    }),
  );
}
