import { WebMediaSession } from './media-session';

describe('WebMediaSession', () => {
  function fakeSession() {
    const handlers = new Map<string, unknown>();
    const session = {
      metadata: null as unknown,
      playbackState: 'none',
      setActionHandler: (action: string, handler: unknown) => {
        if (action === 'previoustrack') throw new TypeError('not supported');
        handlers.set(action, handler);
      },
    };
    return { session, handlers };
  }
  const metadata = (init: MediaMetadataInit) => ({ ...init }) as unknown as MediaMetadata;

  it('shows the title with the artwork, or without any', () => {
    const { session } = fakeSession();
    const web = new WebMediaSession(session as unknown as MediaSession, metadata);
    web.setMetadata({ title: 'Episodio 1', artwork: 'https://i.test/1-t500x500.jpg' });
    expect(session.metadata).toEqual({
      title: 'Episodio 1',
      artwork: [{ src: 'https://i.test/1-t500x500.jpg', sizes: '500x500' }],
    });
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

  it('does nothing where the browser has no media session', () => {
    const web = new WebMediaSession(undefined, undefined);
    expect(() => {
      web.setMetadata({ title: 'x', artwork: '' });
      web.setActionHandler('play', () => undefined);
      web.setPlaybackState('playing');
    }).not.toThrow();
  });
});
