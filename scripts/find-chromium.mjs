// Finds a Chromium to drive: CHROMIUM_PATH, or chromium on PATH. Never downloads one.
import { execFileSync } from 'node:child_process'
import { existsSync } from 'node:fs'

export function findChromium() {
  const fromEnv = process.env.CHROMIUM_PATH
  if (fromEnv) {
    if (existsSync(fromEnv))
      return fromEnv
    throw new Error(`CHROMIUM_PATH points at ${fromEnv}, which does not exist`)
  }
  for (const name of ['chromium', 'chromium-browser', 'google-chrome-stable', 'google-chrome']) {
    try {
      const found = execFileSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' }).trim()
      if (found)
        return found
    }
    catch {}
  }
  throw new Error(
    'Chromium was not found. Browser tests need it: install Debian\'s package '
    + '(sudo apt-get install chromium fonts-noto-cjk) or set CHROMIUM_PATH to a Chromium binary.',
  )
}

/** Launch flags for a closed network; --no-sandbox only as root. */
export function chromiumArgs() {
  const args = ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--disable-quic']
  if (process.getuid?.() === 0)
    args.push('--no-sandbox')
  return args
}
