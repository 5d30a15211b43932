/** Sample agreement documents and help pages. */

export interface DevCmsDocument {
  title: string;
  content: string;
  ossUrl: string;
}

function document(title: string, body: string): DevCmsDocument {
  return { title, content: `<h3>${title}</h3><p>${body}</p>`, ossUrl: '' };
}

/** Agreement documents by key. */
export function sampleProtocols(): Record<string, DevCmsDocument> {
  return {
    license_info: document('资质证照', '本平台已取得相关经营资质，证照信息如下。'),
    user_service_agreement: document('用户协议', '欢迎使用本平台。请您仔细阅读以下条款。'),
    privacy_agreement: document(
      '隐私政策',
      '我们重视您的个人信息保护，仅在必要范围内收集和使用信息。',
    ),
    id_agreement: document('实名认证隐私政策', '您提交的姓名和证件号码仅用于身份核验。'),
    enroll_agreement: document('报名参演意愿书', '本人自愿报名参加演出活动，并遵守活动规则。'),
  };
}

/**
 * The red-packet rules carry a script and a link: a reader that runs neither shows the
 * rules unchanged and stays on them.
 */
const HONGBAO_RULE: DevCmsDocument = {
  title: '红包规则',
  content:
    '<h3>红包规则</h3><p id="rule">直播间红包先到先得，抢完为止。</p>' +
    '<p><a id="more" href="https://example.com/">查看更多活动</a></p>' +
    '<script>document.getElementById("rule").textContent = "脚本已运行";</script>',
  ossUrl: '',
};

/** Help pages by code. */
export function sampleHelpPages(): Record<string, DevCmsDocument> {
  const pages: [string, string, string][] = [
    ['cms_stage_help', '帮助说明', '这里是大舞台的使用说明。'],
    ['cms_weekly_rank', '每周榜单规则说明', '榜单每周一零点更新。'],
    ['cms_points_rule', '积分规则', '观看视频、每日签到均可获得积分。'],
    ['cms_ugc_bonus', '优质作品有额外奖励', '被评为优质作品可获得额外积分。'],
    ['cms_submission_guidelines', '投稿须知', '请上传本人原创作品。'],
    ['cms_submission_rule', '投稿规则', '每位用户每天最多投稿三次。'],
    ['cms_signup', '参赛报名', '报名成功后请留意消息通知。'],
    ['cms_vote_rule', '投票规则', '每人每天可投票三次。'],
    ['cms_role', '参演身份说明', '参演身份分为个人和团队。'],
    ['cms_my_inviter', '我的邀请人说明', '邀请人是带您加入的好友。'],
  ];
  return {
    ...Object.fromEntries(pages.map(([code, title, body]) => [code, document(title, body)])),
    cms_hongbao_rule: HONGBAO_RULE,
  };
}
