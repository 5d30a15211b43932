/** Sample comments and replies. */

import { clockText, COMMENT_SPACING_MS, NEWEST_AT, WORK_SEEDS, workTimeAt } from './workSeeds';

export interface DevComment {
  id: number;
  workId: number;
  userId: number;
  content: string;
  createTime: string;
  /** -1 for a top-level comment; else the top-level comment it stands under. */
  parentId: number;
  /** On a reply: the user answered. */
  replyToUserId?: number;
  /** The commenter's submit token: a post repeating it is answered with this comment. */
  clientToken?: string;
}

const TOP_COMMENT_TEXTS = [
  '太棒了，学习了！',
  '看着就有精神',
  '我们小区也有这样的队伍',
  '请问在哪里拍的？',
  '天天坚持，身体真好',
  '点赞支持！',
  '讲得真清楚，收藏了慢慢学',
  '画面真美',
  '下次带上我一起',
  '这个我也想试试',
  '好羡慕你们的生活',
  '看完心情都变好了',
];
const REPLY_TEXTS = ['谢谢夸奖', '欢迎一起来', '哈哈，一起加油', '说得对', '我也是这么想的'];
const COMMENTERS = [10001, 10002, 10003, 10004, 10005, 10006, 10007, 10008, 10009];

/** The top-level comment whose twelve replies page as 5, 5 and 2. */
export const SAMPLE_COMMENT_WITH_12_REPLIES = 50001;

function firstWorkComments(): DevComment[] {
  const workId = 30001;
  const at = (minutes: number) => clockText(NEWEST_AT + minutes * 60 * 1000);
  const top: DevComment[] = [
    {
      id: 50001,
      workId,
      userId: 10002,
      content: '跳得真好，动作整齐！',
      createTime: at(31),
      parentId: -1,
    },
    {
      id: 50002,
      workId,
      userId: 10003,
      content: '明天我也去公园跟着学',
      createTime: at(45),
      parentId: -1,
    },
    {
      id: 50003,
      workId,
      userId: 10001,
      content: '谢谢大家支持，每天早上七点半都在',
      createTime: at(60),
      parentId: -1,
    },
  ];
  const replies: [number, string, number][] = [
    // [commenter, text, the user answered]
    [10001, '谢谢李大哥！', 10002],
    [10004, '音乐选得也好', 10002],
    [10005, '哪个公园呀？', 10002],
    [10001, '人民公园东门', 10005],
    [10007, '下次叫上我', 10002],
    [10004, '一起一起', 10007],
    [10008, '队形变换得真漂亮', 10002],
    [10001, '练了一个月呢', 10008],
    [10009, '跳舞之前记得热身', 10002],
    [10005, '明天七点半见', 10001],
    [10006, '拍得也清楚', 10002],
    [10002, '大家都来跳！', 10006],
  ];
  return [
    ...top,
    ...replies.map(([userId, content, replyToUserId], i) => ({
      id: 50101 + i,
      workId,
      userId,
      content,
      createTime: at(70 + i * 3),
      parentId: 50001,
      replyToUserId,
    })),
  ];
}

/** Comments on the first work (one with twelve replies), then a few on every third work. */
export function sampleComments(): DevComment[] {
  const comments = firstWorkComments();
  let nextId = 51001;
  WORK_SEEDS.forEach((seed, index) => {
    if (index === 0 || index % 3 !== 1) return;
    const workId = 30001 + index;
    const postedAt = workTimeAt(index);
    const others = COMMENTERS.filter((id) => id !== seed.userId);
    const count = 1 + (index % 4);
    for (let k = 0; k < count; k++) {
      const userId = others[(index + k * 2) % others.length];
      const top: DevComment = {
        id: nextId++,
        workId,
        userId,
        content: TOP_COMMENT_TEXTS[(index + k) % TOP_COMMENT_TEXTS.length],
        createTime: clockText(postedAt + (k + 1) * COMMENT_SPACING_MS),
        parentId: -1,
      };
      comments.push(top);
      if (k === 0) {
        comments.push({
          id: nextId++,
          workId,
          userId: seed.userId,
          content: REPLY_TEXTS[index % REPLY_TEXTS.length],
          createTime: clockText(postedAt + (count + 1) * COMMENT_SPACING_MS),
          parentId: top.id,
          replyToUserId: userId,
        });
      }
    }
  });
  return comments;
}
