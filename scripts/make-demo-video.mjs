// Writes the development backend's demo learning video: a few seconds of H.264 (baseline, every
// macroblock stored uncompressed as I_PCM) in an MP4 file, built by hand so no encoder is needed.
// Usage: node scripts/make-demo-video.mjs [OUT]
import { writeFileSync } from 'node:fs';

const WIDTH_MBS = 4;
const HEIGHT_MBS = 3;
const WIDTH = WIDTH_MBS * 16;
const HEIGHT = HEIGHT_MBS * 16;
const FRAME_MS = 1000;
/** One frame a second, each a different colour: [Y, Cb, Cr]; no sample is 0, so no escapes. */
const FRAMES = [
  [82, 90, 240],
  [145, 54, 34],
  [41, 240, 110],
  [210, 16, 146],
];

class Bits {
  bytes = [];
  current = 0;
  count = 0;

  bit(value) {
    this.current = (this.current << 1) | (value & 1);
    if (++this.count === 8) this.flush();
  }

  flush() {
    this.bytes.push(this.current);
    this.current = 0;
    this.count = 0;
  }

  u(width, value) {
    for (let i = width - 1; i >= 0; i--) this.bit((value >> i) & 1);
  }

  /** Exp-Golomb code of an unsigned value. */
  ue(value) {
    const code = value + 1;
    const width = Math.floor(Math.log2(code));
    this.u(width, 0);
    this.u(width + 1, code);
  }

  se(value) {
    this.ue(value <= 0 ? -2 * value : 2 * value - 1);
  }

  align() {
    while (this.count !== 0) this.bit(0);
  }

  /** rbsp_trailing_bits: a stop bit, then zeros to the byte. */
  trailing() {
    this.bit(1);
    this.align();
    return Buffer.from(this.bytes);
  }
}

/** A NAL unit with emulation prevention bytes. */
function nal(refIdc, type, rbsp) {
  const out = [(refIdc << 5) | type];
  let zeros = 0;
  for (const byte of rbsp) {
    if (zeros >= 2 && byte <= 3) {
      out.push(3);
      zeros = 0;
    }
    out.push(byte);
    zeros = byte === 0 ? zeros + 1 : 0;
  }
  return Buffer.from(out);
}

function sps() {
  const b = new Bits();
  b.u(8, 66); // baseline
  b.u(8, 0xc0); // constraint_set0 and 1
  b.u(8, 30); // level 3.0
  b.ue(0); // seq_parameter_set_id
  b.ue(0); // log2_max_frame_num_minus4
  b.ue(2); // pic_order_cnt_type
  b.ue(1); // max_num_ref_frames
  b.u(1, 0); // gaps_in_frame_num_value_allowed_flag
  b.ue(WIDTH_MBS - 1);
  b.ue(HEIGHT_MBS - 1);
  b.u(1, 1); // frame_mbs_only_flag
  b.u(1, 1); // direct_8x8_inference_flag
  b.u(1, 0); // frame_cropping_flag
  b.u(1, 0); // vui_parameters_present_flag
  return nal(3, 7, b.trailing());
}

function pps() {
  const b = new Bits();
  b.ue(0); // pic_parameter_set_id
  b.ue(0); // seq_parameter_set_id
  b.u(1, 0); // entropy_coding_mode_flag: CAVLC
  b.u(1, 0); // bottom_field_pic_order_in_frame_present_flag
  b.ue(0); // num_slice_groups_minus1
  b.ue(0); // num_ref_idx_l0_default_active_minus1
  b.ue(0); // num_ref_idx_l1_default_active_minus1
  b.u(1, 0); // weighted_pred_flag
  b.u(2, 0); // weighted_bipred_idc
  b.se(0); // pic_init_qp_minus26
  b.se(0); // pic_init_qs_minus26
  b.se(0); // chroma_qp_index_offset
  b.u(1, 1); // deblocking_filter_control_present_flag
  b.u(1, 0); // constrained_intra_pred_flag
  b.u(1, 0); // redundant_pic_cnt_present_flag
  return nal(3, 8, b.trailing());
}

/** An IDR picture whose macroblocks are all I_PCM of one colour. */
function idr(index, [y, cb, cr]) {
  const b = new Bits();
  b.ue(0); // first_mb_in_slice
  b.ue(7); // slice_type: I, all slices
  b.ue(0); // pic_parameter_set_id
  b.u(4, 0); // frame_num
  b.ue(index); // idr_pic_id
  b.u(1, 0); // no_output_of_prior_pics_flag
  b.u(1, 0); // long_term_reference_flag
  b.se(0); // slice_qp_delta
  b.ue(1); // disable_deblocking_filter_idc
  for (let mb = 0; mb < WIDTH_MBS * HEIGHT_MBS; mb++) {
    b.ue(25); // mb_type: I_PCM
    b.align(); // pcm_alignment_zero_bit
    for (let i = 0; i < 256; i++) b.u(8, y);
    for (let i = 0; i < 64; i++) b.u(8, cb);
    for (let i = 0; i < 64; i++) b.u(8, cr);
  }
  return nal(3, 5, b.trailing());
}

const u8 = (v) => Buffer.from([v]);
const u16 = (v) => {
  const out = Buffer.alloc(2);
  out.writeUInt16BE(v);
  return out;
};
const u32 = (v) => {
  const out = Buffer.alloc(4);
  out.writeUInt32BE(v);
  return out;
};
const zeros = (n) => Buffer.alloc(n);
const box = (type, ...parts) => {
  const body = Buffer.concat(parts);
  return Buffer.concat([u32(body.length + 8), Buffer.from(type, 'latin1'), body]);
};
const fullBox = (type, version, flags, ...parts) =>
  box(type, u8(version), Buffer.from([(flags >> 16) & 255, (flags >> 8) & 255, flags & 255]), ...parts);
const MATRIX = Buffer.concat([0x10000, 0, 0, 0, 0x10000, 0, 0, 0, 0x40000000].map(u32));

const spsNal = sps();
const ppsNal = pps();
const samples = FRAMES.map((colour, index) => {
  const unit = idr(index, colour);
  return Buffer.concat([u32(unit.length), unit]);
});
const duration = FRAMES.length * FRAME_MS;

const avcC = box(
  'avcC',
  u8(1),
  spsNal.subarray(1, 4),
  u8(0xff), // four-byte NAL lengths
  u8(0xe1), // one SPS
  u16(spsNal.length),
  spsNal,
  u8(1),
  u16(ppsNal.length),
  ppsNal,
);
const avc1 = box(
  'avc1',
  zeros(6),
  u16(1),
  zeros(16),
  u16(WIDTH),
  u16(HEIGHT),
  u32(0x00480000),
  u32(0x00480000),
  u32(0),
  u16(1),
  zeros(32),
  u16(0x18),
  u16(0xffff),
  avcC,
);

function moov(chunkOffset) {
  const stbl = box(
    'stbl',
    fullBox('stsd', 0, 0, u32(1), avc1),
    fullBox('stts', 0, 0, u32(1), u32(FRAMES.length), u32(FRAME_MS)),
    fullBox('stsc', 0, 0, u32(1), u32(1), u32(FRAMES.length), u32(1)),
    fullBox('stsz', 0, 0, u32(0), u32(FRAMES.length), ...samples.map((sample) => u32(sample.length))),
    fullBox('stco', 0, 0, u32(1), u32(chunkOffset)),
  );
  const minf = box(
    'minf',
    fullBox('vmhd', 0, 1, zeros(8)),
    box('dinf', fullBox('dref', 0, 0, u32(1), fullBox('url ', 0, 1))),
    stbl,
  );
  const mdia = box(
    'mdia',
    fullBox('mdhd', 0, 0, u32(0), u32(0), u32(1000), u32(duration), u16(0x55c4), u16(0)),
    fullBox('hdlr', 0, 0, u32(0), Buffer.from('vide'), zeros(12), Buffer.from('VideoHandler\0')),
    minf,
  );
  const tkhd = fullBox(
    'tkhd',
    0,
    3,
    u32(0),
    u32(0),
    u32(1),
    u32(0),
    u32(duration),
    zeros(8),
    u16(0),
    u16(0),
    u16(0),
    u16(0),
    MATRIX,
    u32(WIDTH << 16),
    u32(HEIGHT << 16),
  );
  const mvhd = fullBox(
    'mvhd',
    0,
    0,
    u32(0),
    u32(0),
    u32(1000),
    u32(duration),
    u32(0x10000),
    u16(0x100),
    zeros(10),
    MATRIX,
    zeros(24),
    u32(2),
  );
  return box('moov', mvhd, box('trak', tkhd, mdia));
}

const ftyp = box('ftyp', Buffer.from('isom'), u32(512), Buffer.from('isomiso2avc1mp41'));
// The chunk offset depends on the size of moov, which does not depend on the offset's value.
const moovSize = moov(0).length;
const mdat = box('mdat', ...samples);
const file = Buffer.concat([ftyp, moov(ftyp.length + moovSize + 8), mdat]);

const out = process.argv[2] ?? 'dev-backend/assets/demo/videos/learning-demo.mp4';
writeFileSync(out, file);
console.log(`${out}: ${file.length} bytes, ${WIDTH}x${HEIGHT}, ${duration / 1000} s`);
