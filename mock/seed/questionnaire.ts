/** A questionnaire as the demo keeps it: for one community, with its questions. */
export interface DemoQuestion {
  id: number
  content: string
  /** "2" multiple choice, "4" free text, others single choice. */
  type: string
  options: { id: number, content: string }[]
}

export interface DemoQuestionnaire {
  id: number
  communityName: string
  name: string
  createTime: string
  questions: DemoQuestion[]
}

/** One saved answer of a user. */
export interface DemoAnswer {
  userId: number
  paperId: number
  questionId: number
  answer: string
}

const SATISFACTION = ['非常满意', '满意', '一般', '不满意']

export function seedQuestionnaires(): DemoQuestionnaire[] {
  return [
    {
      id: 801,
      communityName: '栖梧花园',
      name: '2024年物业服务满意度调查',
      createTime: '2024-06-01 09:00:00',
      questions: [
        { id: 8011, content: '您对小区保洁服务的整体评价是？', type: '1', options: SATISFACTION.map((content, i) => ({ id: 80110 + i + 1, content })) },
        { id: 8012, content: '您希望物业重点改进哪些方面？（可多选）', type: '2', options: ['安保巡逻', '绿化养护', '电梯维护', '停车管理', '垃圾清运'].map((content, i) => ({ id: 80120 + i + 1, content })) },
        { id: 8013, content: '您对物业服务还有哪些意见和建议？', type: '4', options: [] },
      ],
    },
    {
      id: 802,
      communityName: '栖梧花园',
      name: '小区停车管理意见征集',
      createTime: '2024-05-20 14:30:00',
      questions: [
        { id: 8021, content: '您家目前有几辆车？', type: '1', options: ['没有', '1辆', '2辆及以上'].map((content, i) => ({ id: 80210 + i + 1, content })) },
        { id: 8022, content: '您支持地面车位改为临时停车吗？', type: '3', options: ['支持', '不支持', '无所谓'].map((content, i) => ({ id: 80220 + i + 1, content })) },
        { id: 8023, content: '您对停车收费标准的看法？', type: '4', options: [] },
      ],
    },
    {
      id: 803,
      communityName: '栖梧花园',
      name: '社区文化活动需求调查',
      createTime: '2024-05-08 10:00:00',
      questions: [
        { id: 8031, content: '您愿意参加哪些社区活动？（可多选）', type: '2', options: ['亲子手工', '广场舞', '读书会', '义诊', '跳蚤市场'].map((content, i) => ({ id: 80310 + i + 1, content })) },
        { id: 8032, content: '您方便参加活动的时间是？', type: '1', options: ['工作日晚上', '周六', '周日'].map((content, i) => ({ id: 80320 + i + 1, content })) },
      ],
    },
    {
      id: 804,
      communityName: '梧桐苑',
      name: '梧桐苑绿化改造意见征集',
      createTime: '2024-05-15 09:00:00',
      questions: [
        { id: 8041, content: '您希望增加哪类植物？', type: '1', options: ['花卉', '乔木', '草坪'].map((content, i) => ({ id: 80410 + i + 1, content })) },
      ],
    },
  ]
}

/** The parking questionnaire was answered before, so it opens read-only. */
export function seedAnswers(): DemoAnswer[] {
  return [
    { userId: 1001, paperId: 802, questionId: 8021, answer: '80212' },
    { userId: 1001, paperId: 802, questionId: 8022, answer: '80221' },
    { userId: 1001, paperId: 802, questionId: 8023, answer: '希望夜间临时停车能免费两小时' },
  ]
}
