/*
 * Checks the Instagram viewer in its two modes, which differ in whether a modal token is provided:
 * in a sheet it looks one post up by id, on the route it picks the post out of the whole feed. The
 * setup function builds the component on fakes that record into plain arrays, and returns those
 * arrays with the subjects behind the two requests. A test then sends an answer or an error, lets
 * the screen settle and reads what is drawn or recorded.
 */
import { TestBed } from '@angular/core/testing';
import { IonModalToken } from '@ionic/angular/common';
import { ModalController } from '@ionic/angular/modal-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import { provideRouter } from '@angular/router';
import { Subject } from 'rxjs';

import { ScreenHarness, drawnStartScreen } from '../../../testing/screen-harness';
import { nextMacrotask } from '../../../testing/settle';
import { IN_APP_BROWSER } from '../../platform/in-app-browser';
import { SHARE_SHEET, type ShareRequest } from '../../platform/share-sheet';
import { VIDEO_PLAYER } from '../../platform/video-player';
import { DataService } from '../../services/data.service';
import { StartScreen } from '../../services/start-screen';
import { InstagramComponent } from './instagram.component';

/**
 * A post in the shape the feed delivers, before the viewer converts it. In a sheet the viewer
 * draws what the look-up returns without comparing ids, so this post also serves a test that asks
 * for 7.
 */
const videoPost = {
  id: 'v_1',
  type: 'video',
  images: { standard_resolution: { url: '/p/cover.jpg' } },
  videos: { standard_resolution: { url: '/p/clip.mp4' } },
  caption: { text: 'Ensayo' },
  user: { username: 'zuvuzirezid' },
  link: 'https://www.instagram.com/p/v1/',
};

/** The viewer as a member sees it: the post's caption, its buttons, the picture loading. */
class InstagramHarness extends ScreenHarness {
  /** The caption line, or null while no post is shown. */
  caption(): string | null {
    // Null, not empty text, stands for a missing line, so that no post and a post with a blank
    // caption can be told apart.
    const caption = this.root.querySelector('.caption');
    return caption ? this.text(caption) : null;
  }
  buttons(): string[] {
    return [...this.root.querySelectorAll('button')].map((b) => this.label(b) ?? this.text(b));
  }
  /**
   * The load event is sent by hand, in place of a real download; the viewer offers the play button
   * only after it.
   */
  async pictureLoaded(): Promise<void> {
    this.root.querySelector('.picture img')?.dispatchEvent(new Event('load'));
    await this.settle();
  }
  async pull(): Promise<void> {
    this.root.querySelector('ion-refresher')?.dispatchEvent(new CustomEvent('ionRefresh'));
    await this.settle();
  }
}

async function open(options: { inSheet: boolean; id: unknown }) {
  const lookUp = new Subject<unknown>();
  const feed = new Subject<unknown>();
  const asked: unknown[] = [];
  const shared: ShareRequest[] = [];
  const opened: string[] = [];
  const played: string[] = [];
  // The promise executor runs at once, so the returned closeSheet is already the function that
  // resolves willDismiss, not this empty one.
  let closeSheet = () => {};
  const willDismiss = new Promise<void>((resolve) => (closeSheet = resolve));
  // Must return a promise, because the viewer chains a catch onto the result.
  const modals = { dismiss: vi.fn(async () => true) };
  TestBed.configureTestingModule({
    providers: [
      provideIonicAngular(),
      provideRouter([]),
      {
        provide: DataService,
        useValue: {
          // Records the id, then returns the subject. Only this request is recorded, so an empty
          // `asked` means that the single-post look-up was not used.
          getInstagramPost: (id: unknown) => (asked.push(id), lookUp),
          getInstagram: () => feed,
        },
      },
      { provide: ModalController, useValue: modals },
      { provide: StartScreen, useFactory: drawnStartScreen },
      { provide: SHARE_SHEET, useValue: { share: async (r: ShareRequest) => void shared.push(r) } },
      { provide: IN_APP_BROWSER, useValue: { open: (url: string) => opened.push(url) } },
      { provide: VIDEO_PLAYER, useValue: { playVideo: async (url: string) => void played.push(url) } },
      ...(options.inSheet
        ? [{ provide: IonModalToken, useValue: { onWillDismiss: () => willDismiss } }]
        : []),
    ],
  });
  const fixture = TestBed.createComponent(InstagramComponent);
  // Set before the first settle, because ngOnInit reads the id once to start its request; a later
  // change would not start another.
  fixture.componentRef.setInput('id', options.id);
  const screen = new InstagramHarness(fixture);
  await screen.settle();
  // Sends a value without completing the subject, which is enough since the viewer acts on each
  // value as it comes.
  const answer = async (subject: Subject<unknown>, value: unknown) => {
    subject.next(value);
    await screen.settle();
  };
  return { screen, lookUp, feed, asked, shared, opened, played, closeSheet, modals, answer };
}

describe('InstagramComponent', () => {
  describe('in a sheet', () => {
    it('looks the post up by the id exactly as given, and shows a video post without a top bar', async () => {
      const { screen, asked, lookUp, answer } = await open({ inSheet: true, id: 7 });
      // The number stays a number: the sheet passes the id on without turning it into text.
      expect(asked).toEqual([7]);
      expect(screen.caption()).toBeNull();
      await answer(lookUp, videoPost);
      expect(screen.title()).toBe('');
      expect(screen.caption()).toBe('@zuvuzirezid Ensayo');
      // The play button waits for the picture.
      expect(screen.buttons()).not.toContain('Reproducir vídeo');
      await screen.pictureLoaded();
      expect(screen.buttons()).toEqual(['Cerrar', 'Reproducir vídeo', 'Compartir', 'Seguir']);
    });

    it('drops a result that arrives after the sheet closed, however it closed', async () => {
      const { screen, lookUp, closeSheet, answer } = await open({ inSheet: true, id: 'v_1' });
      closeSheet();
      // The viewer marks itself closed in a callback of the dismissal promise; that callback has
      // to run before the answer is sent, or the post would be drawn.
      await nextMacrotask();
      await answer(lookUp, videoPost);
      expect(screen.caption()).toBeNull();
    });

    it('keeps a failed look-up to itself and stays empty', async () => {
      const { screen, lookUp } = await open({ inSheet: true, id: 'v_1' });
      // The failure reaches the subscriber as plain text and leaves the post unset, so no caption
      // line appears.
      lookUp.error('Server returned code: 404');
      await screen.settle();
      expect(screen.caption()).toBeNull();
    });

    it('shares, follows and plays with the post fields', async () => {
      const { screen, lookUp, answer, shared, opened, played } = await open({ inSheet: true, id: 'v_1' });
      await answer(lookUp, videoPost);
      // Needed before the taps: until the picture has loaded there is no play button to tap.
      await screen.pictureLoaded();
      await screen.tap('button', 'Compartir');
      await screen.tap('button', 'Seguir');
      await screen.tap('button', 'Reproducir vídeo');
      await nextMacrotask();
      // The message is the caption text and the subject is the short profile address built from
      // the username.
      expect(shared).toEqual([
        { message: 'Ensayo', subject: 'instagram.com/zuvuzirezid', url: 'https://www.instagram.com/p/v1/' },
      ]);
      // "Seguir" opens the link of the post itself.
      expect(opened).toEqual(['https://www.instagram.com/p/v1/']);
      expect(played).toEqual(['/p/clip.mp4']);
    });

    // Each row pairs a way of closing with the harness call that performs it, so both must meet
    // the same expectations.
    it.each<[string, (screen: InstagramHarness) => Promise<void>]>([
      ['a pull', (screen) => screen.pull()],
      ['"Cerrar"', (screen) => screen.tap('button', 'Cerrar')],
    ])('closes the topmost sheet on %s, and drops what comes later', async (_case, close) => {
      const { screen, lookUp, modals, answer } = await open({ inSheet: true, id: 'v_1' });
      await close(screen);
      await nextMacrotask();
      // Called with no arguments, which makes the controller close the topmost overlay.
      expect(modals.dismiss).toHaveBeenCalledWith();
      // The dismissal promise never resolves in this test, so it is the flag set by dismiss()
      // itself that drops the late answer.
      await answer(lookUp, videoPost);
      expect(screen.caption()).toBeNull();
    });
  });

  describe('through the route', () => {
    it('shows the post whose id, as decimal text, is the route parameter, under its top bar', async () => {
      // The route delivers text while the feed holds the number 42, so the match has to be made on
      // the decimal text.
      const { screen, feed, asked, answer } = await open({ inSheet: false, id: '42' });
      // The post with id 4 comes first to show that the whole id must match: '42' may not settle
      // for a post that shares only its first digit.
      await answer(feed, [
        { id: 4, type: 'image' },
        { ...videoPost, id: 42 },
      ]);
      expect(asked).toEqual([]);
      expect(screen.title()).toBe('INSTAGRAM');
      expect(screen.hasBackButton()).toBe(true);
      expect(screen.caption()).toBe('@zuvuzirezid Ensayo');
    });

    it('stays empty when no post has that id', async () => {
      const { screen, feed, answer } = await open({ inSheet: false, id: '43' });
      // With no matching post nothing is set, and the caption line is not drawn.
      await answer(feed, [{ ...videoPost, id: 42 }]);
      expect(screen.caption()).toBeNull();
    });
  });
});
