/** One report of the repair history as the back end lists it, every field the page reads. */
export function repairReportEntry(fields: { id: unknown, address?: string, description?: string, createTime?: unknown, status?: string }) {
  return {
    address: '栖梧花园3栋2单元501',
    description: '',
    createTime: '2024-06-02 21:40:00',
    status: '0',
    userName: '张晓明',
    phone: '13800000000',
    pictures: '',
    finishPhoto: '',
    disposeUserName: '',
    endTime: '',
    finishDescription: '',
    feedback: '',
    ...fields,
  }
}
