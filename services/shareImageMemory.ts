// An in-memory share sheet, photo library and view capture for tests, behaving like the device's:
// captures become temporary files of the asked size, only existing files can be shared or saved,
// and the library refuses files while its permission is not granted.
import type { View } from 'react-native';
import type {
  CaptureOptions,
  MediaPermissionRequest,
  SharePlatform,
  ShareSheetOptions,
} from '@/services/shareImage';

export interface CapturedFile {
  uri: string;
  view: View;
  format: CaptureOptions['format'];
  quality: number;
  width: number;
  height: number;
}

export type ShareStep = 'capture' | 'share' | 'save';

export interface MemorySharePlatform extends SharePlatform {
  /** Temporary files made by captures, in order. */
  readonly files: readonly CapturedFile[];
  /** Files handed to the share sheet, with its options. */
  readonly shared: readonly { file: CapturedFile; options: ShareSheetOptions }[];
  /** Files added to the photo library. */
  readonly library: readonly CapturedFile[];
  /** Every permission request so far. */
  readonly permissionRequests: readonly MediaPermissionRequest[];
  /** Whether the system has a share sheet. */
  setShareAvailable(available: boolean): void;
  /** What the user answers to the next permission requests. */
  setPermissionAnswer(granted: boolean): void;
  /** The next call of that step fails. */
  failNext(step: ShareStep, error?: Error): void;
}

export function createMemorySharePlatform(): MemorySharePlatform {
  const files: CapturedFile[] = [];
  const shared: { file: CapturedFile; options: ShareSheetOptions }[] = [];
  const library: CapturedFile[] = [];
  const permissionRequests: MediaPermissionRequest[] = [];
  const failures = new Map<ShareStep, Error>();
  let shareAvailable = true;
  let answer = true;
  let granted = false;

  const failIfAsked = (step: ShareStep) => {
    const error = failures.get(step);
    if (error) {
      failures.delete(step);
      throw error;
    }
  };
  const fileAt = (uri: string) => {
    const file = files.find((entry) => entry.uri === uri);
    if (!file) throw new Error(`No file at ${uri}`);
    return file;
  };

  return {
    files,
    shared,
    library,
    permissionRequests,
    setShareAvailable(available) {
      shareAvailable = available;
    },
    setPermissionAnswer(next) {
      answer = next;
    },
    failNext(step, error = new Error(`${step} failed`)) {
      failures.set(step, error);
    },
    async canShare() {
      return shareAvailable;
    },
    async capture(view, options) {
      failIfAsked('capture');
      if (!view) throw new Error('Nothing to capture: the view is not laid out');
      const file: CapturedFile = {
        uri: `file:///tmp/capture-${files.length + 1}.${options.format}`,
        view,
        format: options.format,
        quality: options.quality,
        width: options.width,
        height: options.height,
      };
      files.push(file);
      return file.uri;
    },
    async shareFile(uri, options) {
      if (!shareAvailable) throw new Error('Sharing is not available');
      failIfAsked('share');
      shared.push({ file: fileAt(uri), options });
    },
    async requestMediaPermission(request) {
      permissionRequests.push(request);
      granted = answer;
      return granted;
    },
    async createAsset(uri) {
      if (!granted) throw new Error('The media library needs its permission');
      failIfAsked('save');
      library.push(fileAt(uri));
    },
  };
}
