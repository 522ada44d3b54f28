/**
 * The payment records a pay page hands to the order detail in its address. Only records this app's pay
 * pages handed over since the app was opened count: an address typed, reloaded or opened from outside
 * carries none, so the detail then loads the order from the server and prints no receipt.
 */
const handed = new Set<string>()

/** The record as the address carries it, remembered as handed over. */
export function handOver(record: object): string {
  const text = JSON.stringify(record)
  handed.add(text)
  return text
}

/** The address's record text if a pay page handed it over (each is taken once); otherwise undefined. */
export function takeHandedOver(text: string | undefined): string | undefined {
  if (text === undefined || !handed.delete(text)) return undefined
  return text
}
