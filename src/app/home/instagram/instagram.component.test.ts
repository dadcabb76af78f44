import { TestBed } from '@angular/core/testing';
import { IonModalToken } from '@ionic/angular/common';
import { ModalController } from '@ionic/angular/modal-controller';
import { Subject } from 'rxjs';

import { nextMacrotask } from '../../../testing/settle';
import { IN_APP_BROWSER } from '../../platform/in-app-browser';
import { SHARE_SHEET, type ShareRequest } from '../../platform/share-sheet';
import { VIDEO_PLAYER } from '../../platform/video-player';
import { DataService } from '../../services/data.service';
import { InstagramComponent } from './instagram.component';

const videoPost = {
  id: 'v_1',
  type: 'video',
  images: { standard_resolution: { url: '/p/cover.jpg' } },
  videos: { standard_resolution: { url: '/p/clip.mp4' } },
  caption: { text: 'Ensayo' },
  user: { username: 'zuvuzirezid' },
  link: 'https://www.instagram.com/p/v1/',
};

function setUp(options: { inSheet: boolean; id: unknown }) {
  const lookUp = new Subject<unknown>();
  const feed = new Subject<unknown>();
  const asked: unknown[] = [];
  const shared: ShareRequest[] = [];
  const opened: string[] = [];
  const played: string[] = [];
  let closeSheet = () => {};
  const willDismiss = new Promise<void>((resolve) => (closeSheet = resolve));
  const modals = { dismiss: vi.fn(async () => true) };
  TestBed.configureTestingModule({
    providers: [
      {
        provide: DataService,
        useValue: {
          getInstagramPost: (id: unknown) => (asked.push(id), lookUp),
          getInstagram: () => feed,
        },
      },
      { provide: ModalController, useValue: modals },
      { provide: SHARE_SHEET, useValue: { share: async (r: ShareRequest) => void shared.push(r) } },
      { provide: IN_APP_BROWSER, useValue: { open: (url: string) => opened.push(url) } },
      { provide: VIDEO_PLAYER, useValue: { playVideo: async (url: string) => void played.push(url) } },
      ...(options.inSheet
        ? [{ provide: IonModalToken, useValue: { onWillDismiss: () => willDismiss } }]
        : []),
    ],
  });
  TestBed.overrideComponent(InstagramComponent, { set: { template: '', imports: [] } });
  const fixture = TestBed.createComponent(InstagramComponent);
  fixture.componentInstance.id = options.id;
  fixture.detectChanges();
  const viewer = fixture.componentInstance as unknown as Record<string, (...args: unknown[]) => unknown>;
  const read = (name: string) => viewer[name]();
  return { lookUp, feed, asked, shared, opened, played, closeSheet, modals, viewer, read, fixture };
}

describe('InstagramComponent', () => {
  describe('in a sheet', () => {
    it('looks the post up by the id exactly as given, and shows a video post', () => {
      const { asked, lookUp, read } = setUp({ inSheet: true, id: 7 });
      expect(asked).toEqual([7]);
      expect(read('instagramReady')).toBe(false);
      lookUp.next(videoPost);
      expect(read('instagramReady')).toBe(true);
      expect(read('videoPost')).toBe(true);
      expect(read('videoIcon')).toBe(false);
    });

    it('drops a result that arrives after the sheet closed, however it closed', async () => {
      const { lookUp, read, closeSheet } = setUp({ inSheet: true, id: 'v_1' });
      closeSheet();
      await nextMacrotask();
      lookUp.next(videoPost);
      expect(read('instagramReady')).toBe(false);
    });

    it('keeps a failed look-up to itself and stays empty', () => {
      const { lookUp, read } = setUp({ inSheet: true, id: 'v_1' });
      lookUp.error('Server returned code: 404');
      expect(read('errorMessage')).toBe('Server returned code: 404');
      expect(read('instagramReady')).toBe(false);
    });

    it('shares, follows and plays with the post fields', async () => {
      const { lookUp, viewer, shared, opened, played } = setUp({ inSheet: true, id: 'v_1' });
      lookUp.next(videoPost);
      const post = viewer['instagram']() as { caption: string; link: string; video: string };
      viewer['share'](post.caption, viewer['profileOf'](post), post.link);
      viewer['goToBrowser'](post.link);
      viewer['playVideo'](post.video);
      await nextMacrotask();
      expect(shared).toEqual([
        { message: 'Ensayo', subject: 'instagram.com/zuvuzirezid', url: 'https://www.instagram.com/p/v1/' },
      ]);
      expect(opened).toEqual(['https://www.instagram.com/p/v1/']);
      expect(played).toEqual(['/p/clip.mp4']);
    });

    it('closes the topmost sheet on a pull, and drops what comes later', async () => {
      const { lookUp, modals, viewer, read } = setUp({ inSheet: true, id: 'v_1' });
      viewer['pulled'](new Event('ionRefresh'));
      await nextMacrotask();
      expect(modals.dismiss).toHaveBeenCalledWith();
      lookUp.next(videoPost);
      expect(read('instagramReady')).toBe(false);
    });
  });

  describe('through the route', () => {
    it('shows the post whose id, as decimal text, is the route parameter', () => {
      const { feed, read, asked } = setUp({ inSheet: false, id: '42' });
      feed.next([
        { id: 4, type: 'image' },
        { ...videoPost, id: 42 },
      ]);
      expect(asked).toEqual([]);
      expect(read('instagramReady')).toBe(true);
      expect(read('videoPost')).toBe(true);
    });

    it('stays empty when no post has that id', () => {
      const { feed, read } = setUp({ inSheet: false, id: '43' });
      feed.next([{ ...videoPost, id: 42 }]);
      expect(read('instagramReady')).toBe(false);
    });
  });
});
