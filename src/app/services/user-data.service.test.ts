/*
 * Checks how `UserData` reads, changes and stores the favourite names, against a fake store that
 * holds its data and records its writes. `start` builds fresh fakes for a test, puts a stored
 * value in place and only then creates the service. From there a test awaits `restored()`, or
 * changes names before it, and compares the names with what reached the store. Writes land in the
 * background, so they are polled for. One test also runs the schedule's favourites filter over a
 * faked HTTP answer.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';

import { platformFakes, type PlatformFakes } from '../../testing/platform-fakes';
import { ConferenceData } from './conference-data.service';
import { FAVORITES_KEY, UserData } from './user-data.service';

describe('UserData favourites', () => {
  let fakes: PlatformFakes;

  function start(stored?: unknown): UserData {
    fakes = platformFakes();
    // Only `undefined` leaves the key absent; `null` is really stored, so "nothing stored" and
    // "null" are different cases.
    if (stored !== undefined) fakes.store.data.set(FAVORITES_KEY, stored);
    TestBed.configureTestingModule({
      providers: [...fakes.providers, provideHttpClient(), provideHttpClientTesting()],
    });
    return TestBed.inject(UserData);
  }

  describe('restored at start', () => {
    it.each([
      ['nothing stored', undefined, []],
      ['a list of names', ['Culto', 'Cena', 'Culto'], ['Culto', 'Cena']],
      ['a text instead of a list', 'Culto', []],
      ['an object', { Culto: true }, []],
      ['null', null, []],
      ['a list with other things in it', ['Culto', 3, null, { name: 'Cena' }, 'Cena'], ['Culto', 'Cena']],
    ])('with %s', async (_, stored, names) => {
      const user = start(stored);
      await user.restored();
      expect(user.favoriteNames()).toEqual(names);
      for (const name of names) expect(user.hasFavorite(name)).toBe(true);
      // Names match exactly and are not trimmed: the trailing space makes this another name.
      expect(user.hasFavorite('Cena ')).toBe(false);
    });

    it('counts an unreadable store as no favourites, without failing', async () => {
      fakes = platformFakes();
      // Set before the service is injected, because creating it sets up the persisted list;
      // `start` would create it too early.
      fakes.store.failReads = true;
      const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      TestBed.configureTestingModule({ providers: fakes.providers });
      const user = TestBed.inject(UserData);
      await expect(user.restored()).resolves.toBeUndefined();
      expect(user.favoriteNames()).toEqual([]);
      expect(errors).toHaveBeenCalledWith('Favourites not read:', expect.any(Error));
      errors.mockRestore();
    });

    it('keeps changes made before the stored list was read, on top of it', async () => {
      const user = start(['Culto', 'Cena']);
      // Both changes come before the read is awaited and must be replayed on the stored list:
      // Culto, Cena gains Concierto at the end, then loses Cena, leaving Culto, Concierto.
      user.addFavorite('Concierto');
      user.removeFavorite('Cena');
      await user.restored();
      expect(user.favoriteNames()).toEqual(['Culto', 'Concierto']);
      await vi.waitFor(() => expect(fakes.store.data.get(FAVORITES_KEY)).toEqual(['Culto', 'Concierto']));
    });

    it('shows a stored name that the schedule no longer has as no favourite, and nothing breaks', async () => {
      const user = start(['Sesión que ya no existe', 'Culto']);
      const conference = TestBed.inject(ConferenceData);
      const http = TestBed.inject(HttpTestingController);
      // Subscribes at once, so the request is already pending for `expectOne`; awaiting the result
      // before the flush would never end.
      const days = firstValueFrom(conference.getTimeline('', [], 'favorites'));
      http.expectOne('/content/schedule.json').flush({
        schedule: [
          {
            date: 'Viernes',
            groups: [
              { time: '9:00', sessions: [{ id: 0, name: 'Culto', tracks: ['Event'] }] },
              { time: '10:00', sessions: [{ id: 1, name: 'Cena', tracks: ['Food'] }] },
            ],
          },
        ],
      });
      const [day] = await days;
      expect(day.shownSessions).toBe(1);
      // Only Culto is both scheduled and a favourite, so the 9:00 group stays and the 10:00 group,
      // holding just Cena, is hidden.
      expect(day.groups.map((g) => g.hide)).toEqual([false, true]);
      http.verify();
      expect(user.hasFavorite('Sesión que ya no existe')).toBe(true);
    });
  });

  it('stores the list, in order and with repeats, after every change', async () => {
    const user = start();
    await user.restored();
    user.addFavorite('Culto');
    user.addFavorite('Cena');
    user.addFavorite('Culto');
    // Takes out the first Culto only: Culto, Cena, Culto becomes Cena, Culto, so the name is still
    // a favourite.
    user.removeFavorite('Culto');
    await vi.waitFor(() => expect(fakes.store.writes.length).toBe(4));
    expect(fakes.store.writes.map((w) => w.value)).toEqual([
      ['Culto'],
      ['Culto', 'Cena'],
      ['Culto', 'Cena', 'Culto'],
      ['Cena', 'Culto'],
    ]);
    expect(user.hasFavorite('Culto')).toBe(true);
  });

  it('tells each name\u2019s signal only about its own changes', async () => {
    const user = start(['Cena']);
    // Both signals are taken before the restore and must follow it as well as the later changes.
    const culto = user.favoriteState('Culto');
    const cena = user.favoriteState('Cena');
    await user.restored();
    expect([culto(), cena()]).toEqual([false, true]);
    user.addFavorite('Culto');
    user.removeFavorite('Cena');
    expect([culto(), cena()]).toEqual([true, false]);
    expect(user.favoriteState(undefined)()).toBe(false);
  });

  it('ignores names that are not texts, which could not be matched after a restart', async () => {
    const user = start();
    user.addFavorite(7);
    user.addFavorite(undefined);
    await user.restored();
    expect(user.favoriteNames()).toEqual([]);
    // The names are refused before any update, so not even an unchanged list is written.
    expect(fakes.store.writes).toEqual([]);
  });
});
