/*
 * Catches errors thrown while the children render and swaps them for a fallback or a page with a
 * retry button. A failure reaches getDerivedStateFromError first, which turns the thrown value
 * into state, and componentDidCatch then logs it. What render draws depends on that state alone
 * until the button clears it.
 */
import { Component, type ErrorInfo, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

export const ERROR_BOUNDARY_TITLE = '页面出现异常';
export const ERROR_BOUNDARY_RETRY = '重试';
const UNKNOWN_ERROR = '未知错误';

export interface ErrorBoundaryProps {
  children?: ReactNode;
  /** Shown in place of the built-in retry page. */
  fallback?: ReactNode;
}

interface ErrorBoundaryState {
  hasError: boolean;
  errorMessage: string;
}

function messageOf(error: unknown): string {
  // Anything can be thrown, so the value may be no object at all: null, undefined and 42 all give
  // undefined here instead of a second error.
  const message = (error as { message?: unknown } | null | undefined)?.message;
  // An empty message would leave a blank line on the page, so Error('') gets the same text as a
  // thrown 42.
  return typeof message === 'string' && message !== '' ? message : UNKNOWN_ERROR;
}

/** Shows a retry page in place of the whole tree when a screen fails while rendering. */
export class ErrorBoundary extends Component<ErrorBoundaryProps, ErrorBoundaryState> {
  state: ErrorBoundaryState = { hasError: false, errorMessage: '' };

  static getDerivedStateFromError(error: unknown): ErrorBoundaryState {
    return { hasError: true, errorMessage: messageOf(error) };
  }

  /**
   * Runs once the replacement page is committed. Logging belongs here because
   * getDerivedStateFromError is part of rendering and has to stay free of side effects.
   */
  componentDidCatch(error: unknown, info: ErrorInfo): void {
    console.error('[ErrorBoundary] caught error:', error, info.componentStack);
  }

  /** The retry: the children mount afresh. */
  handleReset = (): void => {
    this.setState({ hasError: false, errorMessage: '' });
  };

  render(): ReactNode {
    if (!this.state.hasError) return this.props.children;
    // Only undefined counts as not given: a fallback of null is honoured and draws nothing.
    if (this.props.fallback !== undefined) return this.props.fallback;
    return (
      <View testID="error-boundary" style={styles.page}>
        <Text style={styles.title}>{ERROR_BOUNDARY_TITLE}</Text>
        <Text style={styles.message} numberOfLines={3}>
          {this.state.errorMessage}
        </Text>
        <Pressable accessibilityRole="button" onPress={this.handleReset} style={styles.retry}>
          <Text style={styles.retryText}>{ERROR_BOUNDARY_RETRY}</Text>
        </Pressable>
      </View>
    );
  }
}

export default ErrorBoundary;

const styles = StyleSheet.create({
  page: {
    flex: 1,
    backgroundColor: '#000000',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 32,
  },
  title: {
    color: '#FFFFFF',
    fontSize: 18,
    fontWeight: '600',
  },
  message: {
    marginTop: 12,
    color: 'rgba(255, 255, 255, 0.7)',
    fontSize: 14,
    textAlign: 'center',
  },
  retry: {
    marginTop: 24,
    paddingHorizontal: 32,
    paddingVertical: 10,
    borderRadius: 999,
    backgroundColor: '#ff0050',
  },
  retryText: {
    color: '#FFFFFF',
    fontSize: 14,
    fontWeight: '600',
  },
});
