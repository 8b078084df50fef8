// What a development back-end (npm start) does for the person at the console in place of the
// world outside: it prints what a real server would send elsewhere (the sms codes, the captcha's
// text), never into a reply, and it stands in for the platform's staff where a flow would otherwise
// wait for them for ever. The test modes do neither: their tests read the codes and give the verdicts.

let on = false
let print: (line: string) => void = (line) => console.log(line)

/** Set once by the server at start-up from its mode. */
export function setDevelopment(value: boolean): void {
  on = value
}

export function inDevelopment(): boolean {
  return on
}

/** Prints a line for the person at the console, in development only. */
export function tellConsole(line: string): void {
  if (on) print(`dev-backend: ${line}`)
}

/** Runs `work` after `ms`, in development only; the timer does not keep the process alive. */
export function later(ms: number, work: () => void): void {
  if (on) setTimeout(work, ms).unref()
}

/** For tests: where the lines go. */
export function printTo(printer: (line: string) => void): void {
  print = printer
}
