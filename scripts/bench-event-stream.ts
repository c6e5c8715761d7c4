/**
 * The event-stream benchmark (not part of `npm test`): feeds the parser a
 * 1 MB stream in 64-byte chunks, the way a slow connection hands it over, and
 * prints the median parse time of several runs. Half the stream is ordinary
 * frames (Nepali text, CRLF and CR line ends), half is one result frame whose
 * data line is half a megabyte long, so a parser that scans a line again on
 * every chunk shows here. A 4 MB run shows whether the time grows linearly.
 *
 *   npm run bench:event-stream
 *   npm run bench:event-stream -- --runs 21
 */
import { performance } from 'node:perf_hooks';
import { EventStreamParser } from '../src/core/network/EventStreamParser';

const MB = 1024 * 1024;
const CHUNK = 64;
const TARGET_MS = 100;

const argv = process.argv.slice(2);
const runs = Number(argv[argv.indexOf('--runs') + 1]) || 11;

function streamOf(bytes: number): Uint8Array {
  const encoder = new TextEncoder();
  const parts: string[] = [];
  let size = 0;
  const add = (text: string) => {
    parts.push(text);
    size += encoder.encode(text).length;
  };
  let n = 0;
  while (size < bytes / 2) {
    const end = n % 3 === 0 ? '\r\n' : n % 3 === 1 ? '\n' : '\r';
    add(`: keep-alive${end}event: progress${end}data: {"stage":"searching","n":${n},"note":"थमेलमा खोज्दै"}${end}${end}`);
    n++;
  }
  const item = '{"id":"p-laptop","title":"पुरानो ल्यापटप, राम्रो अवस्था","price":42000},';
  const items: string[] = [];
  let itemsSize = 0;
  const itemBytes = encoder.encode(item).length;
  while (size + itemsSize < bytes - 64) {
    items.push(item);
    itemsSize += itemBytes;
  }
  add(`event: result\ndata: {"status":"results","items":[${items.join('').slice(0, -1)}],"message":"ok"}\n\n`);
  return encoder.encode(parts.join(''));
}

function parseMs(stream: Uint8Array): { ms: number; frames: number; dataChars: number } {
  let frames = 0;
  let dataChars = 0;
  const parser = new EventStreamParser((frame) => {
    frames++;
    dataChars += frame.data.length;
  });
  const start = performance.now();
  for (let at = 0; at < stream.length; at += CHUNK) parser.push(stream.subarray(at, at + CHUNK));
  parser.end();
  return { ms: performance.now() - start, frames, dataChars };
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)]!;
}

function bench(bytes: number) {
  const stream = streamOf(bytes);
  parseMs(stream); // warm-up
  const times: number[] = [];
  let last = parseMs(stream);
  for (let i = 0; i < runs; i++) {
    last = parseMs(stream);
    times.push(last.ms);
  }
  return { bytes: stream.length, chunks: Math.ceil(stream.length / CHUNK), median: median(times), frames: last.frames };
}

const one = bench(MB);
const four = bench(4 * MB);
console.warn(`event stream of ${one.bytes} bytes in ${one.chunks} chunks of ${CHUNK}: ${one.frames} frames`);
console.warn(`median parse time over ${runs} runs: ${one.median.toFixed(1)} ms (target under ${TARGET_MS} ms)`);
console.warn(`4 MB: ${four.median.toFixed(1)} ms, ${(four.median / one.median).toFixed(2)} times the 1 MB time`);
if (one.median >= TARGET_MS) process.exitCode = 1;
