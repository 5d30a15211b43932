/*
 * Checks the sentence a system card prints about a user's work. Four kinds of work notice are
 * crossed with five forms of title, giving 20 cases, each rendered once in the light theme.
 */
import { render, screen } from '@testing-library/react-native';

import { ThemeOverrideProvider } from 'src/core/theme/ThemeProvider';

import type { Notice } from '../noticeRecords';
import { SystemNoticeCard } from './SystemNoticeCard';

// A plain string stands in for the icon component, so no icon font has to load.
jest.mock('@expo/vector-icons/Ionicons', () => 'Ionicons');

const WORK_NOTICES: [string, Notice, string][] = [
  ['QUALITY_WORK_REWARD', { typeCode: 'QUALITY_WORK_REWARD' }, '{work}被评为优质作品。'],
  ['UGC_AUDIT_PASS', { typeCode: 'UGC_AUDIT_PASS' }, '{work}已通过审核。'],
  ['UGC_AUDIT_REJECT', { typeCode: 'UGC_AUDIT_REJECT' }, '{work}未通过审核。'],
  [
    'WORK_VIOLATION',
    { typeCode: 'WORK_VIOLATION', violationReason: '含有不实信息' },
    '经核实，{work}存在违规行为。',
  ],
];

const TITLES: [string, unknown, string][] = [
  ['a title', '广场舞教学', '您的作品《广场舞教学》'],
  ['no title', undefined, '您的作品'],
  ['a null title', null, '您的作品'],
  ['an empty title', '', '您的作品'],
  ['a blank title', '  ', '您的作品'],
];

/**
 * The title is spread in last, so it is set explicitly even when undefined. {work} occurs once in
 * each sentence, which is all a string replace changes.
 */
const cases = WORK_NOTICES.flatMap(([kind, notice, sentence]) =>
  TITLES.map(
    ([label, cardTitle, work]) =>
      [
        kind,
        label,
        { id: 1, type: 'system', ...notice, cardTitle },
        sentence.replace('{work}', work),
      ] as const,
  ),
);

test.each(cases)('a %s notice with %s reads its work so', (_kind, _label, notice, sentence) => {
  render(
    <ThemeOverrideProvider resolved="light">
      <SystemNoticeCard
        notice={notice as Notice}
        read
        centre="general"
        onPress={jest.fn()}
        onMore={jest.fn()}
      />
    </ThemeOverrideProvider>,
  );
  expect(screen.getByText(sentence)).toBeTruthy();
});
