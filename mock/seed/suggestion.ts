/** A complaint or a suggestion as the demo keeps it. */
export interface DemoSuggestion {
  id: number
  userId: number
  communityId: number | string
  /** "1" complaint, "2" suggestion. */
  type: string
  text: string
  userName: string
  phone: string
  description: string
  pictures: string
  /** "0" in progress, "3" handled. */
  status: string
  createTime: string
}

export function seedSuggestions(): DemoSuggestion[] {
  const rows: Array<[string, string, string, string]> = [
    ['1', '0', '3栋楼下夜间经常有人大声喧哗，影响休息，希望物业加强巡查。', '2024-06-02 21:40:00'],
    ['2', '3', '建议在中心花园增设几张长椅，方便老人休息。', '2024-05-28 10:15:00'],
    ['1', '3', '地下车库B区照明灯坏了好几盏，晚上停车很不安全，请尽快维修更换，谢谢！', '2024-05-21 19:02:00'],
    ['2', '0', '希望小区快递柜能增加冷藏格口，生鲜快递放久了容易坏。', '2024-05-16 08:47:00'],
    ['1', '0', '东门门禁经常失灵，访客登记也很慢。', '2024-05-09 17:30:00'],
    ['2', '3', '建议垃圾分类投放点增加洗手池。', '2024-04-30 12:05:00'],
  ]
  return rows.map(([type, status, description, createTime], i) => ({
    id: 7500 + rows.length - i,
    userId: 1001,
    communityId: 3001,
    type,
    text: type === '1' ? '投诉' : '建议',
    userName: '张晓明',
    phone: '13800000000',
    description,
    pictures: '/static/demo/report-light.svg',
    status,
    createTime,
  }))
}
