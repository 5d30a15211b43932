/** The report catalogue: reasons by report type (1 a work, 2 a user) and the places of a user's violation. */

export interface DevReportReason {
  id: number;
  name: string;
  description: string;
  subReasonTitle?: string;
  /**
   * A sub-reason's id is its reason's id plus one digit, as 1011 and 1012 under reason 101.
   */
  subReasons?: { id: number; name: string }[];
  /**
   * The optional flags are left out where they don't apply, so read a missing one as false.
   */
  subReasonsRequired?: boolean;
  subReasonsMultiple?: boolean;
  descriptionRequired?: boolean;
  descriptionPlaceholder?: string;
  allowImage?: boolean;
  imageRequired?: boolean;
}

/**
 * The Record type makes the compiler demand a list for both report types. Reason ids start with
 * their type, 101 to 103 for type 1 and 201 to 202 for type 2, so they stay unique across the
 * lists.
 */
export const REPORT_REASONS: Record<1 | 2, DevReportReason[]> = {
  1: [
    {
      id: 101,
      name: '低俗色情',
      description: '作品含有低俗、色情内容',
      subReasonTitle: '具体问题',
      subReasons: [
        { id: 1011, name: '画面低俗' },
        { id: 1012, name: '语言低俗' },
      ],
      subReasonsRequired: true,
      allowImage: true,
    },
    {
      id: 102,
      name: '虚假信息',
      description: '作品传播不实信息',
      descriptionRequired: true,
      descriptionPlaceholder: '请说明哪些内容不实',
      allowImage: true,
      imageRequired: true,
    },
    { id: 103, name: '其他', description: '其他问题', allowImage: true },
  ],
  2: [
    {
      id: 201,
      name: '冒充他人',
      description: '账号冒充他人身份',
      allowImage: true,
    },
    {
      id: 202,
      name: '骚扰谩骂',
      description: '对他人进行骚扰或谩骂',
      subReasonTitle: '骚扰方式',
      subReasons: [
        { id: 2021, name: '私信骚扰' },
        { id: 2022, name: '评论谩骂' },
      ],
      subReasonsMultiple: false,
      descriptionRequired: true,
      allowImage: true,
    },
  ],
};

/**
 * Only the work entry is marked required.
 */
export const REPORT_LOCATIONS = [
  { id: 1, flag: 'avatar', name: '头像', required: false },
  { id: 2, flag: 'nickname', name: '昵称', required: false },
  { id: 3, flag: 'work', name: '作品', required: true },
];
