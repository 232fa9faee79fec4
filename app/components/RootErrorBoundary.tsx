import { Component, type ComponentType, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import ErrorView from '@/components/ErrorView';
import { captureException } from '@/platform/errorReporting';

interface State {
  error: Error | null;
}

/** The error view for a start-up that could not go on; its one way out restarts the app. */
export function StartUpError({ error }: { error: Error }) {
  return (
    <View style={styles.fill}>
      <ErrorView error={error} actions="restart" />
    </View>
  );
}

/**
 * Catches what throws while the tree under the root renders, so a failed start shows the error
 * view and a report instead of an empty page.
 */
export class RootErrorBoundary extends Component<{ children: ReactNode }, State> {
  state: State = { error: null };

  static getDerivedStateFromError(error: unknown): State {
    return { error: error instanceof Error ? error : new Error(String(error)) };
  }

  componentDidCatch(error: unknown): void {
    captureException(error);
  }

  render() {
    return this.state.error ? <StartUpError error={this.state.error} /> : this.props.children;
  }
}

export function withRootErrorBoundary<P extends object>(Root: ComponentType<P>): ComponentType<P> {
  function Guarded(props: P) {
    return (
      <RootErrorBoundary>
        <Root {...props} />
      </RootErrorBoundary>
    );
  }
  return Guarded;
}

/** A root that only shows why the app's root could not even be loaded. */
export function startUpFailure(error: unknown): ComponentType {
  captureException(error);
  const shown = error instanceof Error ? error : new Error(String(error));
  return function FailedStart() {
    return <StartUpError error={shown} />;
  };
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
