/*
 * Serves the questionnaires of a house's community, shows one paper with the user's earlier
 * answers filled in, and stores a first submission. A submission becomes one answer row per
 * question, keyed by user, paper and question, and the detail handler reads those rows back. The
 * save handler therefore checks everything before it writes.
 */
import type { DemoAnswer, DemoQuestionnaire } from '../seed/questionnaire'
import { db } from '../db'
import { api, fail, isFail, needUser, ok } from '../http'
import { seedAnswers, seedQuestionnaires } from '../seed/questionnaire'

export const questionnaires = () => db.table<DemoQuestionnaire>('questionnaires', seedQuestionnaires)
export const answers = () => db.table<DemoAnswer>('question-answers', seedAnswers)

/**
 * Ids arrive as numbers or strings, so 7 matches '7'. A missing value matches nothing, not even
 * another missing value.
 */
const same = (a: unknown, b: unknown) => a !== undefined && a !== null && String(a) === String(b)

export const handlers = [
  api.get('/questionnaireConfig/listPage', (req) => {
    const user = needUser(req)
    if (isFail(user))
      return user
    const { homeId, pageIndex, pageSize } = req.query
    const community = user.houses.find(h => same(h.id, homeId))?.communityName
    if (!community)
      return fail('请先选择房屋')
    // Text that is no number and 0 both fall back to the default, and negatives are raised to 1.
    // Page 2 of size 10 takes rows 10 to 19.
    const size = Math.max(1, Number(pageSize) || 10)
    const index = Math.max(1, Number(pageIndex) || 1)
    const rows = questionnaires().filter(q => q.communityName === community)
      .slice((index - 1) * size, index * size)
      // Each entry of the reply wraps its questionnaire in a list of one.
      .map(({ questions: _q, communityName: _c, ...paper }) => ({ id: paper.id, list: [{ ...paper, questionList: [] }] }))
    return ok(rows)
  }),

  api.get('/questionrecord/getOneByIdAndUser', (req) => {
    const user = needUser(req)
    if (isFail(user))
      return user
    const paper = questionnaires().find(q => same(q.id, req.query.id))
    if (!paper)
      return fail('问卷不存在')
    const mine = answers().filter(a => a.userId === user.id && same(a.paperId, paper.id))
    const questionList = paper.questions.map((q) => {
      const given = mine.find(a => a.questionId === q.id)?.answer ?? ''
      // Type '4' holds free text, which may contain commas, so it is not split. Otherwise the
      // answer is a comma list of option ids: '2,3' gives options 2 and 3 a `stat` of 1.
      const chosen = q.type === '4' ? [] : given.split(',').filter(Boolean)
      return {
        id: q.id,
        content: q.content,
        type: q.type,
        options: q.options.map(o => ({ ...o, stat: chosen.includes(String(o.id)) ? 1 : 0 })),
        stat: q.type === '4' ? given : '',
      }
    })
    return ok({ id: paper.id, name: paper.name, questionList })
  }),

  api.post('/questionrecord/save', (req) => {
    const user = needUser(req)
    if (isFail(user))
      return user
    // The client posts a bare array, which `readBody` puts under `value`.
    const list = req.body.value
    if (!Array.isArray(list) || list.length === 0)
      return fail('请输入完整的信息')
    const rows = list as Array<{ paperId?: unknown, questionId?: unknown, answer?: unknown }>
    const paper = questionnaires().find(q => same(q.id, rows[0]?.paperId))
    if (!paper)
      return fail('问卷不存在')
    if (answers().find(a => a.userId === user.id && a.paperId === paper.id))
      return fail('您已提交过该问卷')
    // All questions are checked before the first insert. A half-stored submission would already
    // count as submitted and shut the user out. Walking the paper's questions means rows for
    // unknown questions are ignored.
    for (const q of paper.questions) {
      const row = rows.find(r => same(r.questionId, q.id) && same(r.paperId, paper.id))
      const answer = typeof row?.answer === 'string' ? row.answer.trim() : ''
      if (!answer)
        return fail('请输入完整的信息')
      // Each id in the list must be an option, so '2,9' fails when there is no option 9.
      if (q.type !== '4' && !answer.split(',').every(id => q.options.some(o => same(o.id, id))))
        return fail('答案不在选项之中')
    }
    for (const q of paper.questions) {
      const row = rows.find(r => same(r.questionId, q.id))!
      answers().insert({ userId: user.id, paperId: paper.id, questionId: q.id, answer: String(row.answer).trim() })
    }
    return ok(null)
  }),
]
