/** 69.96 reads "70.0°C"; the colour is chosen from the raw value, not from this text. */
export function mannerTemperatureText(temperature: number): string {
  return `${temperature.toFixed(1)}°C`;
}
