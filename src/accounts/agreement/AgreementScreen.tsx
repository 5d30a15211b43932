import { StatusBar } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useRouter } from 'src/core/navigation/RouterProvider';
import { DocumentView } from 'src/core/ui/DocumentView';

import { agreementParamsOf, agreementViewOf } from './agreementParams';

/**
 * The one viewer for agreements, policies, rules and help texts. Reads its `AgreementParams`
 * from the top route; the back chevron and a swipe to the right go back.
 */
export function AgreementScreen() {
  const { stack, goBack } = useRouter();
  const insets = useSafeAreaInsets();
  const params = agreementParamsOf(stack[stack.length - 1]?.params);
  const view = agreementViewOf(params);
  return (
    <>
      <StatusBar barStyle="light-content" backgroundColor="#000000" />
      <DocumentView
        testID="agreement-screen"
        title={params.title}
        onClose={goBack}
        topInset={insets.top}
        uri={'uri' in view ? view.uri : null}
        html={'html' in view ? view.html : null}
        plainText={'plainText' in view ? view.plainText : null}
      />
    </>
  );
}
