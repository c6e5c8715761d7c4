const SAMPLE_RATE = 8000;

/**
 * A short mono WAV (16-bit PCM, 8 kHz) of `seconds` seconds: soft alternating
 * tones with gentle fades, so a seeded voice memo really plays and its length
 * matches the duration the message states.
 */
export function toneWav(seconds: number): Uint8Array {
  const samples = Math.round(seconds * SAMPLE_RATE);
  const bytes = new Uint8Array(44 + samples * 2);
  const view = new DataView(bytes.buffer);
  const text = (offset: number, s: string) => [...s].forEach((ch, i) => view.setUint8(offset + i, ch.charCodeAt(0)));
  text(0, 'RIFF');
  view.setUint32(4, 36 + samples * 2, true);
  text(8, 'WAVE');
  text(12, 'fmt ');
  view.setUint32(16, 16, true);
  view.setUint16(20, 1, true); // PCM
  view.setUint16(22, 1, true); // mono
  view.setUint32(24, SAMPLE_RATE, true);
  view.setUint32(28, SAMPLE_RATE * 2, true);
  view.setUint16(32, 2, true);
  view.setUint16(34, 16, true);
  text(36, 'data');
  view.setUint32(40, samples * 2, true);
  const notes = [392, 440, 523.25, 440];
  for (let i = 0; i < samples; i += 1) {
    const t = i / SAMPLE_RATE;
    const beat = Math.floor(t * 2);
    const within = t * 2 - beat;
    // Each half-second note rises and falls, so the memo sounds like short syllables.
    const envelope = Math.sin(Math.PI * within) * Math.min(1, t * 4, (seconds - t) * 4);
    const value = Math.sin(2 * Math.PI * notes[beat % notes.length]! * t) * envelope * 0.3;
    view.setInt16(44 + i * 2, Math.round(value * 32767), true);
  }
  return bytes;
}
