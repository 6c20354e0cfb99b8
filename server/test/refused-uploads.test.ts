// A refused submission leaves none of the pictures it named in the public
// folder; pictures an accepted record shows, or another member's, stay.
import { existsSync } from 'node:fs'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { ID_NOT_OWN } from '../src/routes/mobile/bank'
import type { TestServer } from './helper'
import { build, picture } from './helper'

/**
 * Lacks `urls`, which each case adds. The 1900-00-00 dates are no calendar days, but the form is
 * accepted with them.
 */
const course = {
  talentEducateId: 2, name: '张建国', births: '1955-03-15', ybzb: '某部营长', jkzk: '良好', rwAddress: '四川成都', yzbm: '610000',
  contractPhone: '13900000001', specialty: '书法', hkType: '1', tyType: '退役义务兵', joinDate: '1900-00-00', retireDate: '1900-00-00',
}
/**
 * The number is the first member's own, so a refusal in a case using another number comes from
 * that number.
 */
const bank = { 'name': '张建国', 'mobile': '13900000001', 'idCard': '510105195503152816', 'bank.id': 2 }

/**
 * `stored` looks at the disk and `served` asks over HTTP; a refused picture has to be gone from
 * both.
 */
const stored = (t: TestServer, path: string) => existsSync(join(t.dataDir, path))
const served = async (t: TestServer, path: string) => (await t.app.inject({ method: 'GET', url: `/${path}` })).statusCode
async function uploads(t: TestServer, token: string, n: number): Promise<string[]> {
  // The size restarts at 10 in every call. A picture kept from an earlier call and the first of a
  // later one are thus made from the same arguments, and deleting the later must still leave the
  // earlier.
  const paths: string[] = []
  for (let i = 0; i < n; i++)
    paths.push((await t.upload(token, await picture('png', 10 + i, 10))).result)
  return paths
}

describe('a refused submission', () => {
  // Each row carries its own request, the message it must meet and whether an enrolment has to be
  // accepted first. The message is checked so that a case cannot pass by being refused for some
  // other reason.
  it.each([
    ['a duplicate course enrolment', '13900000001', (t: TestServer, token: string, pics: string) => t.post('/mobile/baoming_kc', { ...course, urls: pics }, token), '您已报名，请勿重复提交', true],
    ['a course enrolment of a member under review', '13900000003', (t: TestServer, token: string, pics: string) => t.post('/mobile/baoming_kc', { ...course, urls: pics }, token), '您的个人资料处于审核中，请等待审核通过', false],
    ['a bank card application of an uncertified member', '13900000004', (t: TestServer, token: string, pics: string) => t.get('/mobile/addApplyBank', { ...bank, pic: pics }, token), '您的个人认证还未通过，请等待审核通过', false],
    ['feedback without its text', '13900000002', (t: TestServer, token: string, pics: string) => t.get('/mobile/feedback', { msg_type: 0, msg_content: '', message_img: pics }, token), '问题和意见不能为空', false],
  ])('%s: its pictures are deleted', async (_n, mobile, send, msg, enrolFirst) => {
    const t = await build()
    const token = await t.login(mobile)
    let kept: string[] = []
    // Only the duplicate case needs this: the second enrolment is a duplicate once the first is
    // accepted. Its picture then belongs to a stored record and must outlive the refusal.
    if (enrolFirst) {
      kept = await uploads(t, token, 1)
      expect((await t.post('/mobile/baoming_kc', { ...course, urls: `${kept[0]},` }, token)).status).toBe(1)
    }
    const pics = await uploads(t, token, 2)
    // The pictures must be reachable before the refusal, or the 404 afterwards would prove
    // nothing.
    expect(await Promise.all(pics.map(p => served(t, p)))).toEqual([200, 200])
    // Pictures are sent as a list with a comma after each path, the last included: two paths go as
    // "a,b,".
    expect(await send(t, token, `${pics.join(',')},`)).toMatchObject({ status: 0, msg })
    expect(pics.map(p => stored(t, p))).toEqual([false, false])
    expect(await Promise.all(pics.map(p => served(t, p)))).toEqual([404, 404])
    // The accepted enrolment's picture is still there.
    expect(kept.map(p => stored(t, p))).toEqual(kept.map(() => true))
  })

  it('a refused identity record takes its five photographs out of the public folder', async () => {
    const t = await build()
    const token = await t.login('13600002222')
    const [retirePic, cardHeadsPic, cardTailPic, householdHeadPic, householdSelfPic] = await uploads(t, token, 5)
    // The identity number causes the refusal. Here the pictures come in five named fields and not
    // in one comma list, so each field has to be cleared up separately.
    const sent = await t.post('/mobile/editMember', { name: '孙建华', idCard: 'not-a-number', retirePic: retirePic!, cardHeadsPic: cardHeadsPic!, cardTailPic: cardTailPic!, householdHeadPic: householdHeadPic!, householdSelfPic: householdSelfPic! }, token)
    expect(sent.status).toBe(0)
    expect([retirePic, cardHeadsPic, cardTailPic, householdHeadPic, householdSelfPic].map(p => stored(t, p!))).toEqual([false, false, false, false, false])
  })

  it('leaves another member\'s picture and one an accepted record shows', async () => {
    const t = await build()
    const other = await t.login('13900000002')
    const [theirs] = await uploads(t, other, 1)
    expect((await t.get('/mobile/feedback', { msg_type: 0, msg_content: '建议', message_img: `${theirs},` }, other)).status).toBe(1)
    const token = await t.login('13900000004')
    const [mine] = await uploads(t, token, 1)
    expect((await t.get('/mobile/feedback', { msg_type: 0, msg_content: '建议', message_img: `${mine},` }, token)).status).toBe(1)
    // Three pictures stay for different reasons: `theirs` is shown by the other member's feedback,
    // `mine` by the sender's own, and `unsent` is shown nowhere but was uploaded by someone else.
    const [unsent] = await uploads(t, other, 1)
    // Both named again in a refused request, with a picture of another member's that nothing shows.
    expect((await t.get('/mobile/feedback', { msg_type: 0, msg_content: '', message_img: `${theirs},${mine},${unsent},` }, token)).status).toBe(0)
    expect([theirs, mine, unsent].map(p => stored(t, p!))).toEqual([true, true, true])
  })
})

describe('a bank card application', () => {
  it.each([
    ['another person\'s number', '11010519491231002X', 0],
    ['the member\'s own number', '510105195503152816', 1],
  ])('with %s: %s', async (_n, idCard, status) => {
    const t = await build()
    const token = await t.login('13900000001')
    const [pic] = await uploads(t, token, 1)
    // `idCard` comes after the spread, so the row's number replaces the one in `bank`.
    const reply = await t.get('/mobile/addApplyBank', { ...bank, idCard, pic: `${pic},` }, token)
    expect(reply.status).toBe(status)
    // Runs for the refused row alone: the message names the number as the cause, and the picture
    // is gone.
    if (!status)
      expect([reply.msg, stored(t, pic!)]).toEqual([ID_NOT_OWN, false])
  })

  it('takes the member\'s own number in either letter case', async () => {
    const t = await build()
    const token = await t.login('13900000002')
    // Read from the profile so that it follows the seed. An identity number may end in the letter
    // X, the one place where case can differ.
    const own = String((await t.get('/mobile/userInfo', {}, token)).result.idCard)
    const [pic] = await uploads(t, token, 1)
    expect((await t.get('/mobile/addApplyBank', { ...bank, name: '李卫东', mobile: '13900000002', idCard: own.toLowerCase(), pic: `${pic},` }, token)).status).toBe(1)
  })
})
