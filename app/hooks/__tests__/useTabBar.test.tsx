import { act, render, renderHook, screen } from '@testing-library/react-native';
import { useContext } from 'react';
import { Text } from 'react-native';

import { TabBarContext, useTabBar } from '@/hooks/useTabBar';

import { buildConfig } from '../../../test/fakes/buildConfig';

test('the upload address starts at the upload page, follows setUploadUrl and goes back on resetUpload', () => {
  buildConfig.BASE_URL = 'https://service.test';
  const { result } = renderHook(() => useTabBar());
  expect(result.current.uploadUrl).toBe('https://service.test/api/v1/webview/?page=upload');
  act(() => result.current.setUploadUrl('https://service.test/mobile/new'));
  expect(result.current.uploadUrl).toBe('https://service.test/mobile/new');
  act(() => result.current.resetUpload());
  expect(result.current.uploadUrl).toBe('https://service.test/api/v1/webview/?page=upload');
});

test('without a provider the context gives an empty address and setters that do nothing', () => {
  function Probe() {
    const { uploadUrl, setUploadUrl, resetUpload } = useContext(TabBarContext);
    setUploadUrl('https://elsewhere.test/');
    resetUpload();
    return <Text testID="url">{`[${uploadUrl}]`}</Text>;
  }
  render(<Probe />);
  expect(screen.getByTestId('url').props.children).toBe('[]');
});
