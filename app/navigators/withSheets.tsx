import { BottomSheetModalProvider } from '@gorhom/bottom-sheet';
import type { ComponentType, ReactNode } from 'react';

/** The host of the bottom sheets that the screens under it open. */
export function SheetHost({ children }: { children: ReactNode }) {
  return <BottomSheetModalProvider>{children}</BottomSheetModalProvider>;
}

const hosted = new WeakMap<ComponentType<never>, ComponentType<never>>();

/** `Screen` under its own sheet host; the same component for every call, so the screen keeps its state. */
export function withSheets<P extends object>(Screen: ComponentType<P>): ComponentType<P> {
  let wrapped = hosted.get(Screen as ComponentType<never>) as ComponentType<P> | undefined;
  if (!wrapped) {
    const WithSheets = (props: P) => (
      <SheetHost>
        <Screen {...props} />
      </SheetHost>
    );
    WithSheets.displayName = `WithSheets(${Screen.displayName ?? Screen.name})`;
    wrapped = WithSheets;
    hosted.set(Screen as ComponentType<never>, wrapped as ComponentType<never>);
  }
  return wrapped;
}
