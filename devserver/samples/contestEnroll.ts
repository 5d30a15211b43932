/** Sample records of contest registration: the edition's categories, inviters and identities. */

export interface DevActCategory {
  id: number;
  name: string;
  brief: string;
  fileType: 'video' | 'image';
}

/** The categories of the sample edition, in the order the form shows them. */
export function sampleEnrollCategories(): DevActCategory[] {
  return [
    { id: 1, name: '舞蹈', brief: '广场舞、民族舞、古典舞等', fileType: 'video' },
    { id: 2, name: '声乐', brief: '独唱、合唱、戏歌等', fileType: 'video' },
    { id: 3, name: '器乐', brief: '独奏、合奏', fileType: 'video' },
    { id: 4, name: '戏曲', brief: '京剧、越剧、黄梅戏等', fileType: 'video' },
    { id: 5, name: '朗诵', brief: '诗歌、散文朗诵', fileType: 'video' },
    { id: 6, name: '模特走秀', brief: '', fileType: 'video' },
    { id: 7, name: '太极武术', brief: '太极拳、太极扇、木兰拳', fileType: 'video' },
    { id: 8, name: '曲艺', brief: '相声、快板、评书', fileType: 'video' },
    { id: 9, name: '书画', brief: '书法、国画作品', fileType: 'image' },
    { id: 10, name: '摄影', brief: '风光、人像作品', fileType: 'image' },
    { id: 11, name: '手工', brief: '剪纸、编织、刺绣', fileType: 'image' },
    { id: 12, name: '其他', brief: '', fileType: 'video' },
  ];
}

export interface DevEnrollAffiliate {
  name: string;
  uniqueCode: string;
  /** A city id, or a province id. */
  cityId: number;
}

/** Inviters by referral code: one in a city, one in a province. */
export function sampleEnrollAffiliates(): DevEnrollAffiliate[] {
  return [
    { name: '张老师', uniqueCode: 'GZ2026', cityId: 4401 },
    { name: '浙江文艺联络站', uniqueCode: 'ZJ2026', cityId: 33 },
  ];
}

/** Verified identities the registration control gives sample users (valid check digits). */
export const SAMPLE_ENROLL_IDENTITIES: Record<number, { name: string; idCard: string }> = {
  10001: { name: '王秀兰', idCard: '110105195803120029' },
  10002: { name: '李建国', idCard: '440106195506010037' },
};
