'use strict';
// A small HLS stream of our own: three H.264 variants in MPEG-TS segments, written
// without an encoder. Every picture is coded as I_PCM macroblocks (raw samples), the
// frames between two key frames skip every macroblock, so a segment is mostly one raw
// picture plus a few bytes per frame. The output is deterministic and small enough to
// be made in memory at every start of the demo service.
//
//   node demo/makeMedia.js [outDir] [baseUrl]   writes the stream to disk for inspection

const { Buffer } = require('node:buffer');
const fs = require('node:fs');
const path = require('node:path');

const FPS = 25;
const SEGMENT_SECONDS = 4;
// A minute of a title, long enough to resume and change the quality; an ad and a story are
// much shorter.
const SEGMENT_COUNT = 15;
const SHORT_SEGMENT_COUNTS = { 'ad-': 2, 'story-': 3 };

/** How many segments the stream of a media key has. */
function segmentCountOf(key) {
  const prefix = Object.keys(SHORT_SEGMENT_COUNTS).find((p) => key.startsWith(p));
  return prefix === undefined ? SEGMENT_COUNT : SHORT_SEGMENT_COUNTS[prefix];
}
const TS_CLOCK = 90000;
const FIRST_PTS = TS_CLOCK; // one second in, so that the PCR can run ahead of it

const VARIANTS = [
  { name: '144p', width: 256, height: 144, rgb: [35, 94, 160] },
  { name: '216p', width: 384, height: 216, rgb: [120, 48, 150] },
  { name: '288p', width: 512, height: 288, rgb: [168, 62, 40] },
];

// ---- bit writing ---------------------------------------------------------------

class BitWriter {
  constructor(capacity = 64) {
    this.bytes = new Uint8Array(capacity);
    this.length = 0;
    this.current = 0;
    this.count = 0;
  }

  push(byte) {
    if (this.length === this.bytes.length) {
      const grown = new Uint8Array(this.bytes.length * 2);
      grown.set(this.bytes);
      this.bytes = grown;
    }
    this.bytes[this.length] = byte;
    this.length += 1;
  }

  bit(b) {
    this.current = (this.current << 1) | (b & 1);
    this.count += 1;
    if (this.count === 8) {
      this.push(this.current);
      this.current = 0;
      this.count = 0;
    }
  }

  u(n, value) {
    if (n > 31) {
      this.u(n - 31, Math.floor(value / 2 ** 31));
      this.u(31, value % 2 ** 31);
      return;
    }
    for (let i = n - 1; i >= 0; i -= 1) this.bit((value >>> i) & 1);
  }

  ue(value) {
    const v = value + 1;
    const len = 31 - Math.clz32(v);
    this.u(len, 0);
    this.u(len + 1, v);
  }

  se(value) {
    this.ue(value <= 0 ? -2 * value : 2 * value - 1);
  }

  aligned() {
    return this.count === 0;
  }

  alignZero() {
    while (!this.aligned()) this.bit(0);
  }

  /** Copies raw bytes; the writer is byte aligned here. */
  bytesFrom(source, start, count) {
    for (let i = 0; i < count; i += 1) this.push(source[start + i]);
  }

  trailing() {
    this.bit(1);
    this.alignZero();
  }

  toBuffer() {
    if (!this.aligned()) throw new Error('bit stream is not byte aligned');
    return Buffer.from(this.bytes.buffer, 0, this.length);
  }
}

/** Inserts the emulation-prevention bytes that keep a start code out of a NAL payload. */
function escapeRbsp(rbsp) {
  const out = new Uint8Array(rbsp.length + Math.ceil(rbsp.length / 2) + 1);
  let n = 0;
  let zeros = 0;
  for (const b of rbsp) {
    if (zeros >= 2 && b <= 3) {
      out[n] = 3;
      n += 1;
      zeros = 0;
    }
    out[n] = b;
    n += 1;
    zeros = b === 0 ? zeros + 1 : 0;
  }
  return Buffer.from(out.buffer, 0, n);
}

function nal(refIdc, type, rbsp) {
  return Buffer.concat([Buffer.from([0, 0, 0, 1, (refIdc << 5) | type]), escapeRbsp(rbsp)]);
}

// ---- H.264 --------------------------------------------------------------------

const LEVEL_IDC = 30;
const LOG2_MAX_FRAME_NUM = 8;

function sps(mbWidth, mbHeight, cropRight, cropBottom) {
  const w = new BitWriter();
  w.u(8, 66); // baseline profile
  w.u(8, 0xc0); // constraint_set0 and constraint_set1: constrained baseline
  w.u(8, LEVEL_IDC);
  w.ue(0); // seq_parameter_set_id
  w.ue(LOG2_MAX_FRAME_NUM - 4);
  w.ue(2); // pic_order_cnt_type: output order is decoding order
  w.ue(1); // max_num_ref_frames
  w.u(1, 0); // gaps_in_frame_num_value_allowed_flag
  w.ue(mbWidth - 1);
  w.ue(mbHeight - 1);
  w.u(1, 1); // frame_mbs_only_flag
  w.u(1, 1); // direct_8x8_inference_flag
  const crop = cropRight > 0 || cropBottom > 0;
  w.u(1, crop ? 1 : 0);
  if (crop) {
    w.ue(0);
    w.ue(cropRight / 2);
    w.ue(0);
    w.ue(cropBottom / 2);
  }
  w.u(1, 1); // vui_parameters_present_flag
  w.u(1, 0); // aspect_ratio_info_present_flag
  w.u(1, 0); // overscan_info_present_flag
  w.u(1, 0); // video_signal_type_present_flag
  w.u(1, 0); // chroma_loc_info_present_flag
  w.u(1, 1); // timing_info_present_flag
  w.u(32, 1); // num_units_in_tick
  w.u(32, FPS * 2); // time_scale
  w.u(1, 1); // fixed_frame_rate_flag
  w.u(1, 0); // nal_hrd_parameters_present_flag
  w.u(1, 0); // vcl_hrd_parameters_present_flag
  w.u(1, 0); // pic_struct_present_flag
  w.u(1, 1); // bitstream_restriction_flag
  w.u(1, 1); // motion_vectors_over_pic_boundaries_flag
  w.ue(0); // max_bytes_per_pic_denom
  w.ue(0); // max_bits_per_mb_denom
  w.ue(16); // log2_max_mv_length_horizontal
  w.ue(16); // log2_max_mv_length_vertical
  w.ue(0); // max_num_reorder_frames
  w.ue(1); // max_dec_frame_buffering
  w.trailing();
  return nal(3, 7, w.toBuffer());
}

function pps() {
  const w = new BitWriter();
  w.ue(0); // pic_parameter_set_id
  w.ue(0); // seq_parameter_set_id
  w.u(1, 0); // entropy_coding_mode_flag: CAVLC
  w.u(1, 0); // bottom_field_pic_order_in_frame_present_flag
  w.ue(0); // num_slice_groups_minus1
  w.ue(0); // num_ref_idx_l0_default_active_minus1
  w.ue(0); // num_ref_idx_l1_default_active_minus1
  w.u(1, 0); // weighted_pred_flag
  w.u(2, 0); // weighted_bipred_idc
  w.se(0); // pic_init_qp_minus26
  w.se(0); // pic_init_qs_minus26
  w.se(0); // chroma_qp_index_offset
  w.u(1, 1); // deblocking_filter_control_present_flag
  w.u(1, 0); // constrained_intra_pred_flag
  w.u(1, 0); // redundant_pic_cnt_present_flag
  w.trailing();
  return nal(3, 8, w.toBuffer());
}

function aud(primaryPicType) {
  const w = new BitWriter();
  w.u(3, primaryPicType);
  w.trailing();
  return nal(0, 9, w.toBuffer());
}

/** A key frame: every macroblock carries its samples uncoded (I_PCM). */
function idrSlice(picture, idrPicId) {
  const { mbWidth, mbHeight } = picture;
  const w = new BitWriter(mbWidth * mbHeight * 386 + 64);
  w.ue(0); // first_mb_in_slice
  w.ue(7); // slice_type: I, all slices of the picture
  w.ue(0); // pic_parameter_set_id
  w.u(LOG2_MAX_FRAME_NUM, 0); // frame_num
  w.ue(idrPicId);
  w.u(1, 0); // no_output_of_prior_pics_flag
  w.u(1, 0); // long_term_reference_flag
  w.se(0); // slice_qp_delta
  w.ue(1); // disable_deblocking_filter_idc: off
  for (let my = 0; my < mbHeight; my += 1) {
    for (let mx = 0; mx < mbWidth; mx += 1) {
      w.ue(25); // mb_type I_PCM
      w.alignZero();
      for (let y = 0; y < 16; y += 1)
        w.bytesFrom(picture.y, (my * 16 + y) * picture.lumaStride + mx * 16, 16);
      for (const plane of [picture.cb, picture.cr]) {
        for (let y = 0; y < 8; y += 1) w.bytesFrom(plane, (my * 8 + y) * picture.chromaStride + mx * 8, 8);
      }
    }
  }
  w.trailing();
  return nal(3, 5, w.toBuffer());
}

/** A frame that repeats its reference: one skip run over every macroblock. */
function skipSlice(mbCount, frameNum) {
  const w = new BitWriter();
  w.ue(0); // first_mb_in_slice
  w.ue(5); // slice_type: P, all slices of the picture
  w.ue(0); // pic_parameter_set_id
  w.u(LOG2_MAX_FRAME_NUM, frameNum % 2 ** LOG2_MAX_FRAME_NUM);
  w.u(1, 0); // num_ref_idx_active_override_flag
  w.u(1, 0); // ref_pic_list_modification_flag_l0
  w.u(1, 0); // adaptive_ref_pic_marking_mode_flag
  w.se(0); // slice_qp_delta
  w.ue(1); // disable_deblocking_filter_idc
  w.ue(mbCount); // mb_skip_run
  w.trailing();
  return nal(2, 1, w.toBuffer());
}

// ---- pictures -------------------------------------------------------------------

// 5x7 glyphs, one string of five columns per row.
const GLYPHS = {
  0: ['01110', '10001', '10011', '10101', '11001', '10001', '01110'],
  1: ['00100', '01100', '00100', '00100', '00100', '00100', '01110'],
  2: ['01110', '10001', '00001', '00010', '00100', '01000', '11111'],
  3: ['11110', '00001', '00001', '01110', '00001', '00001', '11110'],
  4: ['00010', '00110', '01010', '10010', '11111', '00010', '00010'],
  5: ['11111', '10000', '11110', '00001', '00001', '10001', '01110'],
  6: ['00110', '01000', '10000', '11110', '10001', '10001', '01110'],
  7: ['11111', '00001', '00010', '00100', '01000', '01000', '01000'],
  8: ['01110', '10001', '10001', '01110', '10001', '10001', '01110'],
  9: ['01110', '10001', '10001', '01111', '00001', '00010', '01100'],
  A: ['01110', '10001', '10001', '11111', '10001', '10001', '10001'],
  B: ['11110', '10001', '10001', '11110', '10001', '10001', '11110'],
  D: ['11110', '10001', '10001', '10001', '10001', '10001', '11110'],
  E: ['11111', '10000', '10000', '11110', '10000', '10000', '11111'],
  I: ['01110', '00100', '00100', '00100', '00100', '00100', '01110'],
  L: ['10000', '10000', '10000', '10000', '10000', '10000', '11111'],
  M: ['10001', '11011', '10101', '10101', '10001', '10001', '10001'],
  O: ['01110', '10001', '10001', '10001', '10001', '10001', '01110'],
  P: ['11110', '10001', '10001', '11110', '10000', '10000', '10000'],
  R: ['11110', '10001', '10001', '11110', '10100', '10010', '10001'],
  V: ['10001', '10001', '10001', '10001', '10001', '01010', '00100'],
  ':': ['00000', '01100', '01100', '00000', '01100', '01100', '00000'],
  ' ': ['00000', '00000', '00000', '00000', '00000', '00000', '00000'],
};

function toYCbCr([r, g, b]) {
  const y = 16 + (65.738 * r + 129.057 * g + 25.064 * b) / 256;
  const cb = 128 + (-37.945 * r - 74.494 * g + 112.439 * b) / 256;
  const cr = 128 + (112.439 * r - 94.154 * g - 18.285 * b) / 256;
  const clamp = (v) => Math.max(16, Math.min(240, Math.round(v)));
  return [clamp(y), clamp(cb), clamp(cr)];
}

function drawPicture(variant, segment) {
  const mbWidth = Math.ceil(variant.width / 16);
  const mbHeight = Math.ceil(variant.height / 16);
  const lumaStride = mbWidth * 16;
  const chromaStride = mbWidth * 8;
  const rows = mbHeight * 16;
  const y = new Uint8Array(lumaStride * rows);
  const cb = new Uint8Array(chromaStride * (rows / 2));
  const cr = new Uint8Array(chromaStride * (rows / 2));
  const [r0, g0, b0] = variant.rgb;
  const shade = 1 - 0.18 * (segment % 4);

  const put = (px, py, [ly, lcb, lcr]) => {
    y[py * lumaStride + px] = ly;
    if (px % 2 === 0 && py % 2 === 0) {
      cb[(py / 2) * chromaStride + px / 2] = lcb;
      cr[(py / 2) * chromaStride + px / 2] = lcr;
    }
  };

  for (let py = 0; py < rows; py += 1) {
    const fade = (0.55 + (0.45 * py) / rows) * shade;
    const [ly, lcb, lcr] = toYCbCr([r0 * fade, g0 * fade, b0 * fade]);
    y.fill(ly, py * lumaStride, (py + 1) * lumaStride);
    if (py % 2 === 0) {
      cb.fill(lcb, (py / 2) * chromaStride, (py / 2 + 1) * chromaStride);
      cr.fill(lcr, (py / 2) * chromaStride, (py / 2 + 1) * chromaStride);
    }
  }

  const white = toYCbCr([245, 245, 245]);
  const lines = [
    'VELORIMBA',
    `DEMO ${variant.name.toUpperCase()}`,
    `0:${String(segment * SEGMENT_SECONDS).padStart(2, '0')}`,
  ];
  const scale = Math.max(2, Math.floor(variant.width / 64));
  const lineHeight = 9 * scale;
  let top = Math.floor((variant.height - lines.length * lineHeight) / 2);
  for (const line of lines) {
    const lineWidth = line.length * 6 * scale;
    let left = Math.floor((variant.width - lineWidth) / 2);
    for (const ch of line) {
      const glyph = GLYPHS[ch] ?? GLYPHS[' '];
      for (let gy = 0; gy < 7; gy += 1) {
        for (let gx = 0; gx < 5; gx += 1) {
          if (glyph[gy][gx] !== '1') continue;
          for (let sy = 0; sy < scale; sy += 1) {
            for (let sx = 0; sx < scale; sx += 1) {
              put(left + gx * scale + sx, top + gy * scale + sy, white);
            }
          }
        }
      }
      left += 6 * scale;
    }
    top += lineHeight;
  }
  return { mbWidth, mbHeight, lumaStride, chromaStride, y, cb, cr };
}

// ---- MPEG-TS --------------------------------------------------------------------

const PMT_PID = 0x1000;
const VIDEO_PID = 0x100;

const CRC_TABLE = (() => {
  const table = new Uint32Array(256);
  for (let i = 0; i < 256; i += 1) {
    let c = i << 24;
    for (let k = 0; k < 8; k += 1) c = c & 0x80000000 ? (c << 1) ^ 0x04c11db7 : c << 1;
    table[i] = c >>> 0;
  }
  return table;
})();

function crc32mpeg(bytes) {
  let crc = 0xffffffff;
  for (const b of bytes) crc = ((crc << 8) ^ CRC_TABLE[((crc >>> 24) ^ b) & 0xff]) >>> 0;
  return crc >>> 0;
}

function section(tableId, idField, body) {
  // section_length counts from after itself to the end of the CRC
  const length = 5 + body.length + 4;
  const head = [tableId, 0xb0 | (length >> 8), length & 0xff, idField >> 8, idField & 0xff, 0xc1, 0, 0];
  const bytes = [...head, ...body];
  const crc = crc32mpeg(bytes);
  return Buffer.from([0, ...bytes, crc >>> 24, (crc >>> 16) & 0xff, (crc >>> 8) & 0xff, crc & 0xff]);
}

const PAT = section(0x00, 1, [0x00, 0x01, 0xe0 | (PMT_PID >> 8), PMT_PID & 0xff]);
const PMT = section(0x02, 1, [
  0xe0 | (VIDEO_PID >> 8),
  VIDEO_PID & 0xff,
  0xf0,
  0x00,
  0x1b,
  0xe0 | (VIDEO_PID >> 8),
  VIDEO_PID & 0xff,
  0xf0,
  0x00,
]);

function timestamp(prefix, value) {
  const v = BigInt(value);
  return [
    (prefix << 4) | (Number((v >> 29n) & 0x0en) | 1),
    Number((v >> 22n) & 0xffn),
    Number((v >> 14n) & 0xfen) | 1,
    Number((v >> 7n) & 0xffn),
    Number((v << 1n) & 0xfen) | 1,
  ];
}

function pcrField(base) {
  const b = BigInt(base);
  return [
    Number((b >> 25n) & 0xffn),
    Number((b >> 17n) & 0xffn),
    Number((b >> 9n) & 0xffn),
    Number((b >> 1n) & 0xffn),
    Number(((b & 1n) << 7n) | 0x7en),
    0,
  ];
}

class TsWriter {
  constructor() {
    this.packets = [];
    this.counters = new Map();
  }

  nextCounter(pid) {
    const c = this.counters.get(pid) ?? 0;
    this.counters.set(pid, (c + 1) % 16);
    return c;
  }

  /** Splits one payload into packets; the first carries the start flag and the optional PCR. */
  write(pid, payload, { pcr = null, randomAccess = false } = {}) {
    let offset = 0;
    let first = true;
    while (offset < payload.length) {
      const flags = [];
      if (first && (pcr !== null || randomAccess)) {
        flags.push((randomAccess ? 0x40 : 0) | (pcr !== null ? 0x10 : 0));
        if (pcr !== null) flags.push(...pcrField(pcr));
      }
      const remaining = payload.length - offset;
      let field = [];
      if (flags.length > 0) {
        const take = Math.min(remaining, 184 - 1 - flags.length);
        const stuffing = 184 - 1 - flags.length - take;
        field = [flags.length + stuffing, ...flags, ...new Array(stuffing).fill(0xff)];
      } else if (remaining < 184) {
        // the last piece is padded out by an adaptation field of stuffing bytes
        const size = 184 - remaining;
        field = size === 1 ? [0] : [size - 1, 0x00, ...new Array(size - 2).fill(0xff)];
      }
      const take = 184 - field.length;
      const header = [
        0x47,
        (first ? 0x40 : 0) | ((pid >> 8) & 0x1f),
        pid & 0xff,
        (field.length > 0 ? 0x30 : 0x10) | this.nextCounter(pid),
      ];
      const packet = Buffer.concat([
        Buffer.from(header),
        Buffer.from(field),
        payload.subarray(offset, offset + take),
      ]);
      if (packet.length !== 188) throw new Error(`TS packet of ${packet.length} bytes`);
      this.packets.push(packet);
      offset += take;
      first = false;
    }
  }

  psi(pid, table) {
    const room = 184;
    const padded = Buffer.concat([table, Buffer.alloc(room - table.length, 0xff)]);
    const header = Buffer.from([0x47, 0x40 | ((pid >> 8) & 0x1f), pid & 0xff, 0x10 | this.nextCounter(pid)]);
    this.packets.push(Buffer.concat([header, padded]));
  }

  toBuffer() {
    return Buffer.concat(this.packets);
  }
}

function pes(frame, pts) {
  const header = [0, 0, 1, 0xe0, 0, 0, 0x80, 0xc0, 10, ...timestamp(3, pts), ...timestamp(1, pts)];
  return Buffer.concat([Buffer.from(header), frame]);
}

// ---- the stream -------------------------------------------------------------------

function makeVariant(variant) {
  const mbWidth = Math.ceil(variant.width / 16);
  const mbHeight = Math.ceil(variant.height / 16);
  const params = Buffer.concat([
    sps(mbWidth, mbHeight, mbWidth * 16 - variant.width, mbHeight * 16 - variant.height),
    pps(),
  ]);
  const framesPerSegment = FPS * SEGMENT_SECONDS;
  const ticks = TS_CLOCK / FPS;
  const ts = new TsWriter();
  const segments = [];
  for (let s = 0; s < SEGMENT_COUNT; s += 1) {
    ts.packets = [];
    ts.psi(0, PAT);
    ts.psi(PMT_PID, PMT);
    const picture = drawPicture(variant, s);
    for (let f = 0; f < framesPerSegment; f += 1) {
      const pts = FIRST_PTS + (s * framesPerSegment + f) * ticks;
      const key = f === 0;
      const frame = key
        ? Buffer.concat([aud(0), params, idrSlice(picture, s)])
        : Buffer.concat([aud(1), skipSlice(mbWidth * mbHeight, f)]);
      ts.write(VIDEO_PID, pes(frame, pts), { pcr: key ? pts - ticks * 2 : null, randomAccess: key });
    }
    segments.push(ts.toBuffer());
  }
  const bandwidth =
    Math.ceil((Math.max(...segments.map((b) => b.length)) * 8) / SEGMENT_SECONDS / 1000) * 1000;
  return { ...variant, segments, bandwidth, codecs: `avc1.42c0${LEVEL_IDC.toString(16)}` };
}

/** Makes the three variants with their segments (Buffers), in the master playlist's order. */
function makeHlsMedia() {
  return {
    segmentSeconds: SEGMENT_SECONDS,
    variants: VARIANTS.map(makeVariant),
  };
}

/**
 * The master playlist. The variant addresses are absolute and RESOLUTION is followed only
 * by NAME, so that the app's quality list recognises every variant.
 */
function masterPlaylist(media, variantUrl) {
  const lines = ['#EXTM3U', '#EXT-X-VERSION:3', '#EXT-X-INDEPENDENT-SEGMENTS'];
  for (const v of media.variants) {
    lines.push(
      `#EXT-X-STREAM-INF:BANDWIDTH=${v.bandwidth},CODECS="${v.codecs}",RESOLUTION=${v.width}x${v.height},NAME="${v.name}"`,
    );
    lines.push(variantUrl(v));
  }
  return `${lines.join('\n')}\n`;
}

/** A variant's media playlist of its first `count` segments; their addresses are relative to it. */
function mediaPlaylist(media, count = SEGMENT_COUNT) {
  const lines = [
    '#EXTM3U',
    '#EXT-X-VERSION:3',
    `#EXT-X-TARGETDURATION:${media.segmentSeconds}`,
    '#EXT-X-MEDIA-SEQUENCE:0',
    '#EXT-X-PLAYLIST-TYPE:VOD',
  ];
  for (let i = 0; i < count; i += 1) {
    lines.push(`#EXTINF:${media.segmentSeconds.toFixed(3)},`, `seg${i}.ts`);
  }
  lines.push('#EXT-X-ENDLIST');
  return `${lines.join('\n')}\n`;
}

module.exports = { makeHlsMedia, masterPlaylist, mediaPlaylist, segmentCountOf, SEGMENT_COUNT };

if (require.main === module) {
  const outDir = path.resolve(process.argv[2] ?? path.join(__dirname, 'media'));
  const baseUrl = (process.argv[3] ?? 'http://127.0.0.1:8080/media/hls/demo').replace(/\/$/, '');
  const media = makeHlsMedia();
  fs.mkdirSync(outDir, { recursive: true });
  fs.writeFileSync(
    path.join(outDir, 'master.m3u8'),
    masterPlaylist(media, (v) => `${baseUrl}/${v.name}/index.m3u8`),
  );
  let total = 0;
  for (const v of media.variants) {
    const dir = path.join(outDir, v.name);
    fs.mkdirSync(dir, { recursive: true });
    fs.writeFileSync(path.join(dir, 'index.m3u8'), mediaPlaylist(media));
    v.segments.forEach((seg, i) => {
      fs.writeFileSync(path.join(dir, `seg${i}.ts`), seg);
      total += seg.length;
    });
  }
  console.log(`HLS stream written to ${outDir} (${Math.round(total / 1024)} KB of segments)`);
}
