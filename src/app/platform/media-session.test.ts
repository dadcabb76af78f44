/*
 * Drives WebMediaSession with hand-made session objects that record what reaches them, so the step
 * from the app's shapes to the browser's can be read back. Both collaborators go in through the
 * constructor: the session and the function that makes metadata. Passing undefined for both covers
 * a browser without the feature.
 */
import { WebMediaSession } from './media-session';

describe('WebMediaSession', () => {
  function fakeSession() {
    const handlers = new Map<string, unknown>();
    const session = {
      metadata: null as unknown,
      playbackState: 'none',
      setActionHandler: (action: string, handler: unknown) => {
        // Thrown before the handler is stored, as a browser does for an action it lacks; the catch
        // in WebMediaSession has to swallow it.
        if (action === 'previoustrack') throw new TypeError('not supported');
        handlers.set(action, handler);
      },
    };
    return { session, handlers };
  }
  // A plain copy in place of a real MediaMetadata, so toEqual can compare it field by field.
  const metadata = (init: MediaMetadataInit) => ({ ...init }) as unknown as MediaMetadata;

  it('shows the title with the artwork, or without any', () => {
    const { session } = fakeSession();
    const web = new WebMediaSession(session as unknown as MediaSession, metadata);
    web.setMetadata({ title: 'Episodio 1', artwork: 'https://i.test/1-t500x500.jpg' });
    expect(session.metadata).toEqual({
      title: 'Episodio 1',
      artwork: [{ src: 'https://i.test/1-t500x500.jpg', sizes: '500x500' }],
    });
    // The empty text is falsy, so the artwork list comes out empty instead of holding an entry
    // with no address.
    web.setMetadata({ title: 'Episodio 2', artwork: '' });
    expect(session.metadata).toEqual({ title: 'Episodio 2', artwork: [] });
    web.setMetadata(null);
    expect(session.metadata).toBeNull();
  });

  it('takes the actions the browser supports and quietly skips the others', () => {
    const { session, handlers } = fakeSession();
    const web = new WebMediaSession(session as unknown as MediaSession, metadata);
    const play = () => undefined;
    web.setActionHandler('play', play);
    expect(() => web.setActionHandler('previoustrack', play)).not.toThrow();
    expect(handlers.get('play')).toBe(play);
  });

  it('shows a position only when the browser would take it', () => {
    const states: unknown[] = [];
    // A call without an argument records undefined, which tells clearing the position apart from
    // not calling at all.
    const session = { setPositionState: (state?: unknown) => states.push(state) };
    const web = new WebMediaSession(session as unknown as MediaSession, metadata);
    // Position 400 is past the end and is clamped to 227, and NaN becomes 0. A duration of 0 or
    // infinity, or a rate of 0, returns before the session is called.
    const cases: [duration: number, position: number, rate: number, shown: unknown][] = [
      [227, 60, 1.5, { duration: 227, position: 60, playbackRate: 1.5 }],
      [227, 400, 1, { duration: 227, position: 227, playbackRate: 1 }],
      [227, Number.NaN, 1, { duration: 227, position: 0, playbackRate: 1 }],
      [0, 10, 1, 'nothing'],
      [Number.POSITIVE_INFINITY, 10, 1, 'nothing'],
      [227, 10, 0, 'nothing'],
    ];
    for (const [duration, position, playbackRate, shown] of cases) {
      // Emptied in place, because the fake session's closure holds this same array.
      states.length = 0;
      web.setPositionState({ duration, position, playbackRate });
      expect(states).toEqual(shown === 'nothing' ? [] : [shown]);
    }
    // The last case was refused and left the list empty, so the one undefined comes from this
    // call.
    web.setPositionState(null);
    expect(states).toEqual([undefined]);
  });

  it('does nothing where the browser has no media session', () => {
    const web = new WebMediaSession(undefined, undefined);
    expect(() => {
      web.setMetadata({ title: 'x', artwork: '' });
      web.setActionHandler('play', () => undefined);
      web.setPlaybackState('playing');
      web.setPositionState({ duration: 10, position: 1, playbackRate: 1 });
    }).not.toThrow();
  });
});
