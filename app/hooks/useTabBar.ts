import { createContext, useCallback, useMemo, useState } from 'react';

import { general } from '@/services/utils/constants';

export interface TabBarValue {
  /** The address the upload tab loads. */
  uploadUrl: string;
  setUploadUrl: (url: string) => void;
  resetUpload: () => void;
}

export const TabBarContext = createContext<TabBarValue>({
  uploadUrl: '',
  setUploadUrl: () => {},
  resetUpload: () => {},
});

export function initialUploadUrl(): string {
  return general.buildURL('/api/v1/webview/?page=upload');
}

/** State of the tab bar's context; held by the tab navigator so it outlives the upload screen. */
export function useTabBar(): TabBarValue {
  const [uploadUrl, setUploadUrl] = useState(initialUploadUrl);
  const resetUpload = useCallback(() => setUploadUrl(initialUploadUrl()), []);
  return useMemo(() => ({ uploadUrl, setUploadUrl, resetUpload }), [uploadUrl, resetUpload]);
}
