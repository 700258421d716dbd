import { Component, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { RENDER_SOURCE, type CrashCapture } from './reporter';

// The values of the light theme's tokens (background, text, textMuted; spacing sm and lg) and the
// kit's font faces (each weight is its own bundled file, so no weight is asked of a face and none
// is synthesised). The fallback is drawn when the tree below has failed, so it leans on nothing
// but the platform.
const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    padding: 24,
    backgroundColor: '#F6F8FB',
  },
  title: {
    fontFamily: 'VamelNunito-ExtraBold',
    fontSize: 22,
    textAlign: 'center',
    color: '#20323D',
  },
  line: {
    fontFamily: 'VamelNunito',
    fontSize: 15,
    lineHeight: 22,
    textAlign: 'center',
    color: '#5A6B75',
  },
});

/** The whole-app screen shown after a render error, for the rest of the process. */
export function CrashFallback() {
  return (
    <View style={styles.screen} accessibilityRole="alert" testID="mobile-crash-fallback">
      <Text style={styles.title}>Įvyko klaida</Text>
      <Text style={styles.line}>Uždarykite programėlę ir paleiskite ją iš naujo.</Text>
    </View>
  );
}

export type MobileErrorBoundaryProps = {
  reporter: { capture: (capture: CrashCapture) => unknown };
  children?: ReactNode;
};

type BoundaryState = { hasError: boolean };

/** Records a render error as crash evidence and replaces the tree with the fallback for good. */
export class MobileErrorBoundary extends Component<MobileErrorBoundaryProps, BoundaryState> {
  state: BoundaryState = { hasError: false };

  static getDerivedStateFromError(): BoundaryState {
    return { hasError: true };
  }

  componentDidCatch(error: unknown): void {
    try {
      this.props.reporter.capture({ source: RENDER_SOURCE, isFatal: false, thrown: error });
    } catch {
      // A failing reporter must not take the fallback down with it.
    }
  }

  render() {
    return this.state.hasError ? <CrashFallback /> : this.props.children;
  }
}
