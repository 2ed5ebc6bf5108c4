/* Fakes of the picture, permission, browser and web-view modules, registered by setupPlatform.ts. */
import { createElement, useImperativeHandle } from 'react';
import { View } from 'react-native';

import type { ImagePicker, ImagePickRequest } from '@/platform/imagePicker';
import type { PermissionService } from '@/platform/permissions';
import type { WebPageComponent, WebPageProps } from '@/platform/webView';

/**
 * The picker; `answer` is the address the user picks next, or null for a cancel, and
 * `answerSize` the size the platform tells for it.
 */
class FakeImagePicker implements ImagePicker {
  answer: string | null = null;
  answerSize: number | undefined = undefined;
  readonly requests: ImagePickRequest[] = [];
  pickImage = async (request: ImagePickRequest) => {
    this.requests.push(request);
    if (this.answer === null) return null;
    return this.answerSize === undefined
      ? { uri: this.answer }
      : { uri: this.answer, fileSize: this.answerSize };
  };
}
export const fakeImagePicker = new FakeImagePicker();

/** What the permission dialog answers. */
class FakePermissions implements PermissionService {
  granted = true;
  requests = 0;
  requestPicturePermissions = async () => {
    this.requests += 1;
    return this.granted;
  };
}
export const fakePermissions = new FakePermissions();

/** Addresses handed to the phone's browser. */
export const openedInBrowser: string[] = [];

/** The web pages drawn, newest last, with the inputs a test can call back through. */
export const webPages: WebPageProps[] = [];

/** Steps back asked of the pages. */
export const webPageGoBacks = { count: 0 };

export const FakeWebPage: WebPageComponent = ({ ref, ...props }) => {
  webPages.push(props);
  useImperativeHandle(
    ref,
    () => ({ goBack: () => (webPageGoBacks.count += 1), leaveHistory: (then) => then() }),
    [],
  );
  return createElement(View, { accessibilityLabel: props.accessibilityLabel, testID: 'web-page' });
};

export function resetFakeAccountPlatform(): void {
  fakeImagePicker.answer = null;
  fakeImagePicker.answerSize = undefined;
  fakeImagePicker.requests.length = 0;
  fakePermissions.granted = true;
  fakePermissions.requests = 0;
  openedInBrowser.length = 0;
  webPages.length = 0;
  webPageGoBacks.count = 0;
}
