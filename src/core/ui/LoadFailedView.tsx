import { Empty, type EmptyProps } from './Empty';

export const LOAD_FAILED_TITLE = '加载失败';
export const RELOAD_TEXT = '重新加载';

export interface LoadFailedViewProps extends Omit<EmptyProps, 'buttonText' | 'onButtonPress'> {
  onRetry: () => void;
  buttonText?: string;
}

/** A list or page whose first read failed: says so and offers another try. */
export function LoadFailedView({
  title = LOAD_FAILED_TITLE,
  buttonText = RELOAD_TEXT,
  onRetry,
  ...rest
}: LoadFailedViewProps) {
  return <Empty {...rest} title={title} buttonText={buttonText} onButtonPress={onRetry} />;
}
