import Toast from 'react-native-toast-message';

export interface ToastRequest {
  type?: 'success' | 'error' | 'info';
  text1?: string;
  text2?: string;
  /** ms the toast stays visible */
  visibilityTime?: number;
  position?: 'top' | 'bottom';
  onPress?: () => void;
}

export function showToast(request: ToastRequest): void {
  Toast.show(request);
}

export function hideToast(): void {
  Toast.hide();
}
