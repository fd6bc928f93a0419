/*
 * Browser tests that take a resident through the questionnaires: finding the list, answering,
 * submitting, and reopening a paper that is locked. The helpers build on each other: openList
 * signs in and reaches the list, openPaper picks a row there and waits for its first question, and
 * answerSurvey fills in the open paper. Tests arrange the mock back end through the demo fixture,
 * then check both what the page shows and what requests it sent. A prepared failure or table has
 * to be in place before the step that triggers the request, or the page gets the ordinary reply.
 */
import type { Page } from '@playwright/test'
import type { Demo } from './fixtures'
import { expectLeaveAfter, holdClock, runUntil } from './clock'
import { expect, test } from './fixtures'
import { seedQuestionnaires } from '../../mock/seed/questionnaire'

const LIST = '/pages/home/questionnaire-list'
const SURVEY = '2024年物业服务满意度调查'
const PARKING = '小区停车管理意见征集'

function rows(demo: Demo) {
  return demo.top.locator('.paper')
}

/**
 * n is the position shown on the page, not the question's id: with 8012 left out, question 8013 is
 * found as number 2.
 */
function question(demo: Demo, n: number) {
  return demo.top.getByRole('region', { name: `第${n}题`, exact: true })
}

/** From the home tab through "更多" to the questionnaires, as a resident would go. */
async function openList(page: Page, demo: Demo) {
  await demo.signIn('resident')
  await demo.open('/pages/home/index')
  await demo.top.getByRole('button', { name: '更多', exact: true }).click()
  await expect(page).toHaveURL(/\/pages\/home\/more$/)
  await demo.top.getByRole('button', { name: '问卷调查', exact: true }).click()
  await expect(page).toHaveURL(new RegExp(`${LIST}$`))
  await expect(rows(demo).first()).toBeVisible()
}

/** An option of a question by its exact text (the control's icon adds a glyph to its name). */
function option(demo: Demo, n: number, role: 'radio' | 'checkbox', text: string) {
  // The exact match matters: "满意" is also part of "非常满意", so a loose match would find two radios
  // and the click would fail as ambiguous.
  return question(demo, n).getByRole(role).filter({ has: demo.page.getByText(text, { exact: true }) })
}

async function openPaper(page: Page, demo: Demo, name: string) {
  await rows(demo).filter({ hasText: name }).click()
  await expect(page).toHaveURL(/\/pages\/home\/questionnaire-investigation\?id=\d+$/)
  await expect(question(demo, 1)).toBeVisible()
}

/**
 * Leaves the paper complete enough to submit. "停车管理" is checked before "安保巡逻", against their id
 * order, and the expected answer "80124,80121" depends on that.
 */
async function answerSurvey(demo: Demo) {
  await option(demo, 1, 'radio', '满意').click()
  await option(demo, 2, 'checkbox', '停车管理').click()
  await option(demo, 2, 'checkbox', '安保巡逻').click()
  await question(demo, 3).getByRole('textbox').fill('希望增加夜间巡逻')
}

test.describe('questionnaires', () => {
  test('lists the house\'s questionnaires, answers one with several choices and locks it afterwards', async ({ page, demo }) => {
    // The clock has to be installed before the pages load, so that the timers they start run on
    // the clock the test later holds.
    await page.clock.install()
    await openList(page, demo)
    await expect(rows(demo)).toHaveCount(3)
    await expect(rows(demo).first()).toContainText(SURVEY)
    await expect(rows(demo).first()).toContainText('2024-06-01')
    // Query values arrive as text, hence '10' and '1' rather than numbers.
    const [listed] = await demo.requests('/questionnaireConfig/listPage')
    expect(listed!.query).toEqual({ pageSize: '10', pageIndex: '1', homeId: '3001' })
    await page.screenshot({ path: 'test-results/questionnaire-list.png' })

    await openPaper(page, demo, SURVEY)
    await expect(question(demo, 1).getByRole('heading')).toHaveText('1、您对小区保洁服务的整体评价是？')
    await expect(question(demo, 3).getByRole('heading')).toHaveText('3、您对物业服务还有哪些意见和建议？')
    // Nothing is answered yet, so this tap must end in the message. Had it posted, that save would
    // come first in the log and the body check further down would see it instead of the real one.
    await demo.top.getByRole('button', { name: '提交', exact: true }).click()
    await expect(page.getByText('请输入完整的信息')).toBeVisible()

    await answerSurvey(demo)
    await page.screenshot({ path: 'test-results/questionnaire-answer.png' })
    // Time is held before the tap, so that the success message and the 1500 ms before leaving are
    // stepped through by the test and cannot slip past between two checks.
    await holdClock(page)
    await demo.top.getByRole('button', { name: '提交', exact: true }).click()
    await runUntil(page, page.getByText('提交成功'))
    const [saved] = await demo.requests('/questionrecord/save')
    // Each kind of question has its own answer format: a radio sends its option's id as text,
    // checkboxes join their ids with commas, and a text question sends what was typed.
    expect(saved!.body).toEqual([
      { paperId: '801', questionId: 8011, answer: '80112' },
      // In the order they were checked.
      { paperId: '801', questionId: 8012, answer: '80124,80121' },
      { paperId: '801', questionId: 8013, answer: '希望增加夜间巡逻' },
    ])
    // After the delay the answered paper is gone from the page stack and the list is on top again.
    await expectLeaveAfter(page, () => demo.pages(), 1500, ['pages/home/index', 'pages/home/more', 'pages/home/questionnaire-list'])
    await page.clock.resume()
    // Asked again at the return.
    await expect.poll(async () => (await demo.requests('/questionnaireConfig/listPage')).length).toBe(2)

    await openPaper(page, demo, SURVEY)
    await expect(option(demo, 1, 'radio', '满意')).toHaveAttribute('aria-checked', 'true')
    await expect(option(demo, 2, 'checkbox', '停车管理')).toHaveAttribute('aria-checked', 'true')
    await expect(question(demo, 3).getByRole('textbox')).toHaveValue('希望增加夜间巡逻')
    // Without exact, the name matches as a substring, so this also rules out a button with a
    // longer label containing "提交".
    await expect(demo.top.getByRole('button', { name: '提交' })).toHaveCount(0)
  })

  test('a questionnaire answered before opens read-only with its earlier answers and no "提交"', async ({ page, demo }) => {
    await openList(page, demo)
    await openPaper(page, demo, PARKING)
    await expect(demo.top.getByText('您已提交过该问卷，感谢参与')).toBeVisible()
    await expect(option(demo, 1, 'radio', '1辆')).toHaveAttribute('aria-checked', 'true')
    // The tap on another option must leave the locked answer alone.
    await option(demo, 1, 'radio', '没有').click()
    await expect(option(demo, 1, 'radio', '没有')).toHaveAttribute('aria-checked', 'false')
    await expect(option(demo, 2, 'radio', '支持')).toHaveAttribute('aria-checked', 'true')
    await expect(question(demo, 3).getByRole('textbox')).toHaveValue('希望夜间临时停车能免费两小时')
    await expect(question(demo, 3).getByRole('textbox')).toBeDisabled()
    await expect(demo.top.getByRole('button', { name: '提交' })).toHaveCount(0)
    const [asked] = await demo.requests('/questionrecord/getOneByIdAndUser')
    expect(asked!.query).toEqual({ id: '802' })
    await page.screenshot({ path: 'test-results/questionnaire-locked.png' })
  })

  test('a questionnaire that failed to load shows no "提交" until it loads', async ({ page, demo }) => {
    await openList(page, demo)
    // Set only once the list is open, so it meets the load started by the row. With times: 1 the
    // reload gets a normal reply.
    await demo.fail({ path: '/questionrecord/getOneByIdAndUser', kind: 'http', times: 1 })
    // openPaper would not do here: it waits for question 1, which must not appear while the load
    // has failed.
    await rows(demo).filter({ hasText: SURVEY }).click()
    await expect(page.getByText('网络异常，请稍后重试')).toBeVisible()
    await expect(demo.top.getByText('问卷加载失败')).toBeVisible()
    await expect(demo.top.getByRole('button', { name: '提交' })).toHaveCount(0)
    await demo.top.getByRole('button', { name: '重新加载', exact: true }).click()
    await expect(question(demo, 1)).toBeVisible()
    await expect(demo.top.getByRole('button', { name: '提交', exact: true })).toBeVisible()
  })

  test('a refused save leaves the answers for a second try, and a quick second tap sends nothing more', async ({ page, demo }) => {
    await openList(page, demo)
    await openPaper(page, demo, SURVEY)
    await answerSurvey(demo)
    await demo.fail({ path: '/questionrecord/save', kind: 'error', msg: '问卷已截止', times: 1 })
    await demo.top.getByRole('button', { name: '提交', exact: true }).click()
    await expect(page.getByText('问卷已截止')).toBeVisible()
    await expect(question(demo, 3).getByRole('textbox')).toHaveValue('希望增加夜间巡逻')
    await expect(option(demo, 2, 'checkbox', '安保巡逻')).toHaveAttribute('aria-checked', 'true')

    // The 800 ms delay keeps the first save pending while the second tap lands.
    await demo.fail({ path: '/questionrecord/save', kind: 'slow', delay: 800, times: 1 })
    const button = demo.top.getByRole('button', { name: '提交', exact: true })
    // Two quick taps: the second lands while the first is on its way.
    await button.dblclick()
    await expect(page.getByText('提交成功')).toBeVisible()
    const saves = await demo.requests('/questionrecord/save')
    // One refused save plus one slow one make two; a third would mean the second tap got through.
    // Equal bodies show that the refusal changed none of the answers.
    expect(saves).toHaveLength(2)
    expect(saves[1]!.body).toEqual(saves[0]!.body)
  })

  test('a house without questionnaires shows the empty view', async ({ page, demo }) => {
    // The table is emptied before the app opens. openList is not used, because it waits for a
    // first row that never comes here.
    await demo.table('questionnaires', [])
    await demo.signIn('resident')
    await demo.open('/pages/home/more')
    await demo.top.getByRole('button', { name: '问卷调查', exact: true }).click()
    await expect(page).toHaveURL(new RegExp(`${LIST}$`))
    await expect(demo.top.getByText('暂无数据')).toBeVisible()
    await expect(rows(demo)).toHaveCount(0)
    await page.screenshot({ path: 'test-results/questionnaire-empty.png' })
  })
})

test.describe('a questionnaire whose questions come without their ids', () => {
  const PAPER = '/questionrecord/getOneByIdAndUser'
  // Questions as the back end sends them, with no earlier answers.
  const cleaning = { id: 8011, content: '您对小区保洁服务的整体评价是？', type: '1', options: [{ id: 80111, content: '非常满意', stat: null }, { id: 80112, content: '满意', stat: null }], stat: null }
  // Has no id key at all, unlike the null id used in the last test.
  const lost = { content: '您最希望改进哪些方面？', type: '2', options: [{ id: 80121, content: '安保巡逻', stat: null }], stat: null }
  const advice = { id: 8013, content: '您对物业服务还有哪些意见和建议？', type: '4', options: [], stat: null }

  // Opens the paper by its address, without the list, once the prepared reply is in place for its
  // first load.
  async function openPaperWith(demo: Demo, questionList: unknown[]) {
    await demo.signIn('resident')
    await demo.fail({ path: PAPER, kind: 'reply', data: { questionList } })
    await demo.open('/pages/home/questionnaire-investigation?id=801')
  }

  test('a question without an id is not offered; the others are answered and posted with theirs', async ({ page, demo }) => {
    // The back end takes the answers to the questions it could name.
    await demo.table('questionnaires', seedQuestionnaires().map(q => (q.id === 801 ? { ...q, questions: q.questions.filter(x => x.id !== 8012) } : q)))
    await openPaperWith(demo, [cleaning, lost, advice])
    await expect(question(demo, 1).getByRole('heading')).toHaveText('1、您对小区保洁服务的整体评价是？')
    // The third question sent becomes number 2: numbering counts only the questions shown, so no
    // gap gives away the dropped one.
    await expect(question(demo, 2).getByRole('heading')).toHaveText('2、您对物业服务还有哪些意见和建议？')
    await expect(question(demo, 3)).toHaveCount(0)
    await expect(demo.top.getByText('您最希望改进哪些方面？')).toHaveCount(0)

    await option(demo, 1, 'radio', '满意').click()
    await question(demo, 2).getByRole('textbox').fill('希望增加夜间巡逻')
    await demo.top.getByRole('button', { name: '提交', exact: true }).click()
    await expect(page.getByText('提交成功')).toBeVisible()
    // The renumbering stays on screen: the second answer is still posted under 8013.
    expect((await demo.request('/questionrecord/save')).body).toEqual([
      { paperId: '801', questionId: 8011, answer: '80112' },
      { paperId: '801', questionId: 8013, answer: '希望增加夜间巡逻' },
    ])
  })

  test('a questionnaire none of whose questions has an id says so and posts nothing', async ({ page, demo }) => {
    await openPaperWith(demo, [{ ...cleaning, id: null }, lost, { ...advice, id: '' }])
    await expect(demo.top.getByText('问卷数据有误，请稍后重试', { exact: true })).toBeVisible()
    await expect(demo.top.getByRole('region')).toHaveCount(0)
    // A paper that cannot be used must not look like an empty one, so the empty view's text has to
    // be absent too.
    await expect(demo.top.getByText('暂无数据')).toHaveCount(0)
    await expect(demo.top.getByRole('button', { name: '提交' })).toHaveCount(0)
    await page.screenshot({ path: 'test-results/questionnaire-unreadable.png' })
    expect(await demo.requests('/questionrecord/save')).toEqual([])
  })
})
