// react-native-webview has no test build: a plain view standing in for it exposes its props, and
// its handle counts reloads. Use: jest.mock('react-native-webview', () => require('<path>/test/webViewStub').module).
import { createElement, forwardRef, useImperativeHandle } from 'react';
import { View } from 'react-native';

export const webViewStub = { reloads: 0 };

const WebView = forwardRef(function WebView(props: object, ref) {
  useImperativeHandle(ref, () => ({ reload: () => (webViewStub.reloads += 1) }));
  return createElement(View, { ...props, testID: 'webview' });
});

export const module = { __esModule: true, default: WebView, WebView };
