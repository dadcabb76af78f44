import { DOCUMENT } from '@angular/common';
import { InjectionToken, inject } from '@angular/core';
import { Capacitor } from '@capacitor/core';

/** A text file the app hands to the member: shared on the phone, downloaded in a browser. */
export interface ExportedFile {
  name: string;
  mimeType: string;
  text: string;
  /** Title of the share sheet on the phone. */
  title: string;
}

export interface FileExport {
  save(file: ExportedFile): Promise<void>;
}

/** Browser: the file is downloaded through a link to its contents. */
export class WebFileExport implements FileExport {
  constructor(private readonly document: Document) {}

  save(file: ExportedFile): Promise<void> {
    const url = URL.createObjectURL(new Blob([file.text], { type: file.mimeType }));
    const link = this.document.createElement('a');
    link.href = url;
    link.download = file.name;
    link.rel = 'noopener';
    link.style.display = 'none';
    this.document.body.append(link);
    link.click();
    link.remove();
    // The download has its own copy once started; the address is released a moment later.
    setTimeout(() => URL.revokeObjectURL(url), 30_000);
    return Promise.resolve();
  }
}

/** Phone: the file is written to the cache folder and offered through the share sheet. */
class NativeFileExport implements FileExport {
  async save(file: ExportedFile): Promise<void> {
    const [{ Filesystem, Directory, Encoding }, { Share }] = await Promise.all([
      import('@capacitor/filesystem'),
      import('@capacitor/share'),
    ]);
    const written = await Filesystem.writeFile({
      path: file.name,
      data: file.text,
      directory: Directory.Cache,
      encoding: Encoding.UTF8,
    });
    await Share.share({ title: file.title, files: [written.uri] });
  }
}

export const FILE_EXPORT = new InjectionToken<FileExport>('FILE_EXPORT', {
  providedIn: 'root',
  factory: () =>
    Capacitor.isNativePlatform() ? new NativeFileExport() : new WebFileExport(inject(DOCUMENT)),
});
