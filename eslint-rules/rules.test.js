/**
 * Runs every rule of the plugin against short code samples, taking the rules from the index so
 * that their registration is exercised too. A valid sample must give no report; an invalid one
 * must give exactly the listed errors, in number as well as kind. Errors are matched by
 * `messageId`, so a message can be reworded without touching the tests, but renaming an id in a
 * rule's `meta` breaks them.
 */
const { RuleTester } = require('eslint');

const plugin = require('./index');

/**
 * The TypeScript parser is needed for the samples with `import type` and inline `type` specifiers,
 * and the `jsx` flag for those with elements.
 */
const ruleTester = new RuleTester({
  languageOptions: {
    parser: require('@typescript-eslint/parser'),
    parserOptions: { ecmaFeatures: { jsx: true } },
  },
});

ruleTester.run('no-request-counter', plugin.rules['no-request-counter'], {
  valid: [
    'const seq = useRef(0); seq.current = 1;',
    'const tries = useRef(1); tries.current += 1;',
    'const other = { current: 0 }; other.current++;',
    'const seq = useRef(0); const n = seq.current + 1;',
  ],
  invalid: [
    {
      code: 'const seq = useRef(0); const id = ++seq.current;',
      errors: [{ messageId: 'counter' }],
    },
    { code: 'const seq = React.useRef(0); seq.current += 1;', errors: [{ messageId: 'counter' }] },
    {
      code: 'const seq = useRef(0);\nseq.current++;\nif (id !== seq.current) return;\nseq.current++;',
      errors: [{ messageId: 'counter', line: 1 }],
    },
  ],
});

// What decides is the name of an enclosing function: `checkForUpdate` and `preload` are neither
// components nor hooks. In the `HomeFeedList` sample the inner arrow has no name, so the match
// comes from the outer one, named by its variable. The last sample passes the function without
// calling it, which is why the rule visits identifiers and not calls.
ruleTester.run('no-latest-request-in-react', plugin.rules['no-latest-request-in-react'], {
  valid: [
    'const latest = createLatestRequest();',
    'function checkForUpdate() { const latest = createLatestRequest(); }',
    'const preload = () => createLatestRequest();',
    "import { createLatestRequest } from 'src/core/async/latestRequest';",
  ],
  invalid: [
    {
      code: 'function useRoomProducts() { const [l] = useState(() => createLatestRequest()); }',
      errors: [{ messageId: 'latest' }],
    },
    {
      code: 'const HomeFeedList = () => { const l = useMemo(() => createLatestRequest(), []); };',
      errors: [{ messageId: 'latest' }],
    },
    {
      code: 'function usePointHistory() { const [latest] = useState(createLatestRequest); }',
      errors: [{ messageId: 'latest' }],
    },
  ],
});

// A paging name alone isn't enough: `hasMore` worked out from `rows.length`, or taken from
// `usePagedList`, doesn't come from a state hook. The reverse holds for `visible` and `page`,
// which are state under other names. The `data` checks confirm that the state name, and not its
// setter, reaches the message.
ruleTester.run('no-paging-state', plugin.rules['no-paging-state'], {
  valid: [
    'const [visible, setVisible] = useState(false);',
    'const hasMore = rows.length === PAGE_SIZE;',
    'const { hasMore } = usePagedList(options);',
    'const [page] = useState(0);',
  ],
  invalid: [
    {
      code: 'const [hasMore, setHasMore] = useState(true);',
      errors: [{ messageId: 'paging', data: { name: 'hasMore' } }],
    },
    {
      code: 'const nextPageRef = useRef(1);',
      errors: [{ messageId: 'paging', data: { name: 'nextPageRef' } }],
    },
    {
      code: 'const [pageNo, setPageNo] = React.useState(1);',
      errors: [{ messageId: 'paging', data: { name: 'pageNo' } }],
    },
  ],
});

// The module name is compared whole, so `react-native-paper` passes although it begins with
// `react-native`. The aliased import must still be reported.
ruleTester.run('no-raw-modal', plugin.rules['no-raw-modal'], {
  valid: [
    "import { View } from 'react-native';",
    "import { Modal } from 'react-native-paper';",
    "import { SlideUpModal } from 'src/core/ui/sheet/SlideUpModal';",
  ],
  invalid: [
    { code: "import { Modal, View } from 'react-native';", errors: [{ messageId: 'modal' }] },
    { code: "import { Modal as RNModal } from 'react-native';", errors: [{ messageId: 'modal' }] },
  ],
});

// In the second valid sample `onRefresh` sits on the inner `RefreshControl` tag, which isn't one
// of the lists, while `FlatList` itself carries only `refreshControl`. In the first invalid sample
// the one error belongs to `RefreshControl`; importing `FlatList` is no offence.
ruleTester.run('no-system-refresh-control', plugin.rules['no-system-refresh-control'], {
  valid: [
    "import { RefreshControl } from 'src/platform/RefreshControl';",
    '<FlatList refreshControl={<RefreshControl refreshing={r} onRefresh={f} />} />',
    // A list component of the app's own passes its handler on.
    '<VotingSwipeList onRefresh={f} refreshing={r} />',
  ],
  invalid: [
    {
      code: "import { FlatList, RefreshControl } from 'react-native';",
      errors: [{ messageId: 'refresh' }],
    },
    { code: '<FlatList refreshing={r} onRefresh={f} />', errors: [{ messageId: 'refresh' }] },
    { code: '<SectionList onRefresh={f} refreshing={r} />', errors: [{ messageId: 'refresh' }] },
  ],
});

// The valid samples fail at different points: `RemoteImage` and the `expo-image` import never
// enter the rule's set of names, while `require(...)` and `picture` do reach `hasUriObject` and
// get false. Among the invalid ones, `{ uri }` in shorthand still has the key `uri`, and the
// conditional is caught through its first branch.
ruleTester.run('no-raw-remote-image', plugin.rules['no-raw-remote-image'], {
  valid: [
    "import { RemoteImage } from 'src/core/ui/RemoteImage'; <RemoteImage source={{ uri: u }} />",
    // A bundled asset, and a source the rule cannot see into.
    "import { Image } from 'react-native'; <Image source={require('./a.png')} />",
    "import { Image } from 'react-native'; <Image source={picture} />",
    // An Image of another library.
    "import { Image } from 'expo-image'; <Image source={{ uri: u }} />",
  ],
  invalid: [
    {
      code: "import { Image } from 'react-native'; <Image source={{ uri: u }} style={s} />",
      errors: [{ messageId: 'remote' }],
    },
    {
      code: "import { Image as RNImage } from 'react-native'; <RNImage source={{ uri }} />",
      errors: [{ messageId: 'remote' }],
    },
    {
      code: "import { Image } from 'react-native'; <Image source={on ? { uri: a } : require('./b.png')} />",
      errors: [{ messageId: 'remote' }],
    },
  ],
});

// `chevron-back-label` guards against a prefix match and `{icon}` against guessing at a variable.
// The invalid samples cover the plain string, the string in braces and a second icon component.
ruleTester.run('no-own-back-chevron', plugin.rules['no-own-back-chevron'], {
  valid: [
    '<Ionicons name="close" size={22} />',
    '<Ionicons name="chevron-forward" />',
    '<Field name="chevron-back-label" />',
    '<Ionicons name={icon} />',
  ],
  invalid: [
    { code: '<Ionicons name="chevron-back" size={26} />', errors: [{ messageId: 'chevron' }] },
    { code: "<Ionicons name={'arrow-back'} />", errors: [{ messageId: 'chevron' }] },
    { code: '<MaterialIcons name="chevron-left" />', errors: [{ messageId: 'chevron' }] },
  ],
});

// The file name matters here. The same `export ... from` is valid in `src/x.ts` and an error in
// `deferredModules.ts`, where static imports run at load. The getter sample passes in that file
// because its `require` waits for the first read, and an `export const` has no source. The spread
// turns three statement forms into three cases with the same file name and error.
ruleTester.run('no-own-chunk', plugin.rules['no-own-chunk'], {
  valid: [
    "import('mpegts.js');",
    'loadDeferred().then((d) => d.PrivacyModalModule);',
    'import(name);',
    // Elsewhere an import is an import.
    { code: "export { ReportScreen } from 'src/reports/form/ReportScreen';", filename: 'src/x.ts' },
    {
      code: "export const deferredModules = { get A() { return require('src/a'); } };",
      filename: 'src/shell/deferred/deferredModules.ts',
    },
  ],
  invalid: [
    { code: "import('./privacy/PrivacyModal');", errors: [{ messageId: 'chunk' }] },
    ...[
      "export { ReportScreen } from 'src/reports/form/ReportScreen';",
      "export * as A from 'src/a';",
      "import { A } from 'src/a';",
    ].map((code) => ({
      code,
      filename: 'src/shell/deferred/deferredModules.ts',
      errors: [{ messageId: 'eager' }],
    })),
    {
      code: "lazy(() => import('src/feed/guide/GuideOverlay'));",
      errors: [{ messageId: 'chunk' }],
    },
  ],
});

// `useQuery` takes a function too, but it isn't an effect hook, so its sample passes. The last
// invalid sample tests two things at once: the hook reached as a member of `React`, and a call
// nested in `run`, which the climb has to pass before it meets the effect.
ruleTester.run('no-stored-user-in-effect', plugin.rules['no-stored-user-in-effect'], {
  valid: [
    'const onPress = async () => { const user = await TokenUtil.getUserInfo(); };',
    'useEffect(() => { void other.getUserInfo(); }, []);',
    'useQuery({ queryFn: () => TokenUtil.getUserInfo() });',
  ],
  invalid: [
    {
      code: 'useEffect(() => { void TokenUtil.getUserInfo().then(setUser); }, []);',
      errors: [{ messageId: 'storedUser' }],
    },
    {
      code: 'React.useLayoutEffect(() => { const run = async () => { await TokenUtil.getUserInfo(); }; run(); });',
      errors: [{ messageId: 'storedUser' }],
    },
  ],
});

// Each valid sample misses a single condition: no effect around it, `const` in place of `let`, an
// unlisted name, a plain function as the scope. The cleanup's `live = false` adds no second error,
// because an assignment isn't a declarator.
ruleTester.run('no-late-reply-flag', plugin.rules['no-late-reply-flag'], {
  valid: [
    'let live = true;',
    'useEffect(() => { const live = true; }, []);',
    'useEffect(() => { let shown = false; }, []);',
    'function load() { let cancelled = false; }',
  ],
  invalid: [
    {
      code: 'useEffect(() => { let live = true; load().then(() => { if (live) set(1); }); return () => { live = false; }; }, []);',
      errors: [{ messageId: 'lateReplyFlag', data: { name: 'live' } }],
    },
    {
      code: 'useEffect(() => { let cancelled = false; return () => { cancelled = true; }; }, [id]);',
      errors: [{ messageId: 'lateReplyFlag' }],
    },
  ],
});

// `event.code === 13` and `'ECONNRESET'` do read a `code`, but compare it with something other
// than a success code. The invalid samples cover the optional chain, and the reversed order with
// `Number(...)` around the read. The last has no comparison at all and is reported for the call,
// once.
ruleTester.run('no-reply-code-check', plugin.rules['no-reply-code-check'], {
  valid: [
    'if (event.code === 13) submit();',
    'const data = replyData(reply);',
    "if (error.code === 'ECONNRESET') retry();",
  ],
  invalid: [
    { code: 'if (reply.code === 0) show(reply.data);', errors: [{ messageId: 'replyCode' }] },
    { code: 'if (res?.code !== 0) toast();', errors: [{ messageId: 'replyCode' }] },
    { code: 'const ok = 200 == Number(reply.code);', errors: [{ messageId: 'replyCode' }] },
    {
      code: 'if (!isAcceptedReplyCode(reply.code)) throw e;',
      errors: [{ messageId: 'replyCode' }],
    },
  ],
});

// The first invalid condition is the place, not the constant: the same `PAGE_VIEW` read passes in
// a press handler, and `CLICK` passes in an effect. The early return in the invalid sample makes
// no difference, as the rule doesn't follow the flow of the code.
ruleTester.run('no-page-view-effect', plugin.rules['no-page-view-effect'], {
  valid: [
    'usePageView(PAGE_ID, ref);',
    'const onPress = () => track({ event_name: TRACK_EVENT_NAME.PAGE_VIEW });',
    'useEffect(() => { track({ event_name: TRACK_EVENT_NAME.CLICK }); }, []);',
  ],
  invalid: [
    {
      code: 'useEffect(() => { if (!ref) return; track({ event_name: TRACK_EVENT_NAME.PAGE_VIEW, page_id: ID, ref }); }, [ref]);',
      errors: [{ messageId: 'pageView' }],
    },
  ],
});

// The relative samples need a file name with enough folders to resolve against: from
// `/app/src/feed/item/overlay`, three steps up and `profile/mine/apiMine` give
// `/app/src/profile/mine/apiMine`, so the area is "profile". `{ type A, B }` is an error because
// `B` survives to run time, whereas `{ type PerformerIdentity }` alone is valid. The `allow`
// samples show that the option has a direction: with `live: ['shop']`, live may import shop, but
// shop importing live is still reported.
ruleTester.run('no-feature-import', plugin.rules['no-feature-import'], {
  valid: [
    { code: "import { apiAct } from 'src/core/api/apiAct';", filename: 'src/feed/a.ts' },
    {
      code: "import { loadDeferred } from 'src/shell/deferred/loadDeferred';",
      filename: 'src/feed/a.ts',
    },
    { code: "import { useRoom } from 'src/feed/home/useRoom';", filename: 'src/feed/pager/a.ts' },
    { code: "import { x } from '../home/x';", filename: '/app/src/feed/pager/a.ts' },
    {
      code: "import type { PerformerIdentity } from 'src/contest/teams/teamRecords';",
      filename: 'src/feed/a.ts',
    },
    {
      code: "import { type PerformerIdentity } from 'src/contest/teams/teamRecords';",
      filename: 'src/feed/a.ts',
    },
    { code: "export type { Work } from 'src/feed/pager/feedTypes';", filename: 'src/contest/a.ts' },
    {
      code: "import { ActVoteButton } from 'src/contest/works/ActVoteButton';",
      filename: 'src/shell/a.ts',
    },
    { code: "import { isActWork } from 'src/contest/works/rules';", filename: 'src/core/a.ts' },
    {
      code: "import { ShopSheet } from 'src/shop/ShopSheet';",
      filename: 'src/live/room/a.tsx',
      options: [{ allow: { live: ['shop'] } }],
    },
  ],
  invalid: [
    {
      code: "import { ActVoteButton } from 'src/contest/works/ActVoteButton';",
      filename: 'src/feed/item/a.tsx',
      errors: [{ messageId: 'feature', data: { own: 'feed', area: 'contest' } }],
    },
    {
      code: "import { apiMine } from '../../../profile/mine/apiMine';",
      filename: '/app/src/feed/item/overlay/a.ts',
      errors: [{ messageId: 'feature', data: { own: 'feed', area: 'profile' } }],
    },
    {
      code: "import { type A, B } from 'src/contest/x';\nexport { C } from 'src/contest/y';",
      filename: 'src/feed/a.ts',
      errors: [
        { messageId: 'feature', line: 1 },
        { messageId: 'feature', line: 2 },
      ],
    },
    {
      code: "const m = require('src/live/room/x'); import('src/live/room/y');",
      filename: 'src/shop/a.ts',
      errors: [{ messageId: 'feature' }, { messageId: 'feature' }],
    },
    {
      code: "import { LiveRoom } from 'src/live/LiveRoom';",
      filename: 'src/shop/a.tsx',
      options: [{ allow: { live: ['shop'] } }],
      errors: [{ messageId: 'feature', data: { own: 'shop', area: 'live' } }],
    },
  ],
});
