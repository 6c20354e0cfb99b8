/** The signed-in member's record from getUserInfo; the store caches one copy under "userInfo". */
export interface MemberRecord {
  id?: number | string
  name?: string
  mobile?: string
  headpic?: string
  auditStatus?: number | string
  isOfficer?: number | string
  category?: string
  sex?: string
  nation?: string
  idCard?: string
  register?: string
  political?: string
  organization?: string
  degree?: string
  address?: string
  marital?: string
  joinDate?: string
  retireDate?: string
  armyNo?: string
  retireNo?: string
  iswork?: number | string | boolean
  workUnit?: string
  retirePic?: string
  cardHeadsPic?: string
  cardTailPic?: string
  householdHeadPic?: string
  householdSelfPic?: string
  token?: string
  nickname?: string
  intro?: string
  email?: string
  [field: string]: unknown
}
