/*
 * Catches errors thrown while child views render and puts a centred error text in their place.
 * React calls getDerivedStateFromError first, whose state makes the next render choose ErrorView,
 * and then componentDidCatch, which passes the error on for reporting. Nothing here clears the
 * failure, so the error text stays until the boundary is mounted anew.
 */
import { Component, type ErrorInfo, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { kBlack, kWhite } from '../../core/constants/app_colors';
import { errorText, stackText } from '../error_text';
import { reportToolkitError } from './toolkit_error_reporting';

/** Takes the place of a view that failed to build. */
export function ErrorView({ error }: { readonly error: unknown }) {
  return (
    <View style={styles.page} testID="error-view">
      <Text style={styles.text}>{errorText(error)}</Text>
    </View>
  );
}

interface ViewErrorBoundaryState {
  /**
   * The error is wrapped in an object so that a thrown null or undefined still counts as a failure
   * in render.
   */
  readonly failure?: { readonly error: unknown };
}

/** Shows `ErrorView` in place of children that fail to build, and reports the error. */
export class ViewErrorBoundary extends Component<{ readonly children: ReactNode }, ViewErrorBoundaryState> {
  override state: ViewErrorBoundaryState = {};

  static getDerivedStateFromError(error: unknown): ViewErrorBoundaryState {
    return { failure: { error } };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    // An error with no stack text is reported with React's component stack, or with an empty
    // string if that is missing too.
    reportToolkitError(error, stackText(error) || (info.componentStack ?? ''));
  }

  override render(): ReactNode {
    const { failure } = this.state;
    return failure ? <ErrorView error={failure.error} /> : this.props.children;
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: kBlack, padding: 20, justifyContent: 'center', alignItems: 'center' },
  text: { color: kWhite, textAlign: 'center' },
});
