// Version check and pending package install. (Filled in by the update change.)

import type { AppContext } from '@/app/context'

/** Device record "updated": a downloaded package waiting (false) or installed (true). */
export interface UpdateRecord {
  completed?: boolean
  packgePath?: string
}

export function checkUpdater(_ctx: AppContext, _version: string, _pagePath: string): void {}

/** completed false: remove the record, install, then restart. */
export function installPendingPackage(_ctx: AppContext, _record: UpdateRecord): void {}

/** completed true: delete the saved package, then remove the record. */
export function deleteInstalledPackage(_ctx: AppContext, _record: UpdateRecord): void {}
