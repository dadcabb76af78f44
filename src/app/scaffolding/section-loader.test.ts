import { TestBed } from '@angular/core/testing';
import { LoadingController } from '@ionic/angular';
import { Subject, of, throwError } from 'rxjs';

import { SectionLoader } from './section-loader';

describe('SectionLoader', () => {
  let log: string[];
  let dismissing = 0;

  beforeEach(() => {
    log = [];
    let count = 0;
    TestBed.configureTestingModule({
      providers: [
        {
          provide: LoadingController,
          useValue: {
            create: async () => {
              const id = ++count;
              return {
                present: async () => void log.push(`present ${id}`),
                dismiss: async () => {
                  dismissing++;
                  log.push(`dismiss ${id} (${dismissing} leaving)`);
                  await new Promise((done) => setTimeout(done, 5));
                  dismissing--;
                  return true;
                },
              };
            },
          },
        },
      ],
    });
  });

  it('issues the request only once its indicator shows, and hands over the value', async () => {
    const loader = TestBed.inject(SectionLoader);
    const values: unknown[] = [];
    await loader.load(
      () => {
        log.push('request');
        return of(['uno']);
      },
      (value) => values.push(value),
      () => undefined,
    );
    expect(log).toEqual(['present 1', 'request', 'dismiss 1 (1 leaving)']);
    expect(values).toEqual([['uno']]);
  });

  it('hands over the failure message and still dismisses', async () => {
    const loader = TestBed.inject(SectionLoader);
    const failures: string[] = [];
    await loader.load(
      () => throwError(() => 'Server returned code: 500'),
      () => undefined,
      (message) => failures.push(message),
    );
    expect(failures).toEqual(['Server returned code: 500']);
    expect(log).toContain('dismiss 1 (1 leaving)');
  });

  it('lets indicators that end together leave one after the other', async () => {
    const loader = TestBed.inject(SectionLoader);
    const [a, b] = [new Subject<number>(), new Subject<number>()];
    const both = Promise.all([
      loader.load(
        () => a,
        () => undefined,
        () => undefined,
      ),
      loader.load(
        () => b,
        () => undefined,
        () => undefined,
      ),
    ]);
    await new Promise((done) => setTimeout(done));
    a.next(1);
    b.next(2);
    await both;
    expect(log.filter((line) => line.startsWith('dismiss'))).toEqual([
      'dismiss 1 (1 leaving)',
      'dismiss 2 (1 leaving)',
    ]);
  });
});
