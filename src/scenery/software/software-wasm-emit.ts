// A small writer of WebAssembly module bytes: opcodes by name, LEB128 numbers, and one
// module layout (an imported memory, functions, their exports). The pixel loops written
// with it live in software-wasm.ts. No DOM here.

/** Value types. */
export const I32 = 0x7f;
export const I64 = 0x7e;
export const F32 = 0x7d;
export const F64 = 0x7c;
export const V128 = 0x7b;
/** The block type of a block that leaves nothing. */
export const VOID = 0x40;

/** Plain opcodes (one byte). */
export const OP = {
  block: 0x02,
  loop: 0x03,
  if: 0x04,
  else: 0x05,
  end: 0x0b,
  br: 0x0c,
  brIf: 0x0d,
  return: 0x0f,
  call: 0x10,
  drop: 0x1a,
  select: 0x1b,
  localGet: 0x20,
  localSet: 0x21,
  localTee: 0x22,
  i32Load: 0x28,
  i64Load: 0x29,
  f32Load: 0x2a,
  f64Load: 0x2b,
  i32Load8U: 0x2d,
  i32Load16U: 0x2f,
  i32Store: 0x36,
  f32Store: 0x38,
  i32Store8: 0x3a,
  f64Store: 0x39,
  i32Const: 0x41,
  i64Const: 0x42,
  f64Const: 0x44,
  i32Eqz: 0x45,
  i32Eq: 0x46,
  i32Ne: 0x47,
  i32LtS: 0x48,
  i32LtU: 0x49,
  i32GtS: 0x4a,
  i32GtU: 0x4b,
  i32LeS: 0x4c,
  i32GeS: 0x4e,
  i32GeU: 0x4f,
  f64Lt: 0x63,
  f64Gt: 0x64,
  f64Le: 0x65,
  f64Ge: 0x66,
  i32Add: 0x6a,
  i32Sub: 0x6b,
  i32Mul: 0x6c,
  i32And: 0x71,
  i32Or: 0x72,
  i32Shl: 0x74,
  i32ShrS: 0x75,
  i32ShrU: 0x76,
  i64Add: 0x7c,
  i64And: 0x83,
  i64Or: 0x84,
  i64Shl: 0x86,
  i64ShrS: 0x87,
  i64ShrU: 0x88,
  i32WrapI64: 0xa7,
  i64ExtendI32S: 0xac,
  i64ExtendI32U: 0xad,
  f32Min: 0x96,
  f32Max: 0x97,
  f64Ceil: 0x9b,
  f64Floor: 0x9c,
  f64Add: 0xa0,
  f64Sub: 0xa1,
  f64Mul: 0xa2,
  f64Div: 0xa3,
  f64Min: 0xa4,
  f64Max: 0xa5,
  i32TruncF64S: 0xaa,
  f64ConvertI32S: 0xb7,
  f32DemoteF64: 0xb6,
  f64PromoteF32: 0xbb,
} as const;

/** Saturating conversions (after the 0xfc prefix): NaN to 0, out of range to the nearest bound. */
export const SAT = {
  i32TruncSatF64S: 0x02,
  i32TruncSatF64U: 0x03,
} as const;

/** Vector opcodes (after the 0xfd prefix). */
export const SIMD = {
  v128Load: 0x00,
  load8x8U: 0x02,
  v128Store: 0x0b,
  v128Const: 0x0c,
  i8x16Shuffle: 0x0d,
  i16x8Splat: 0x10,
  i32x4Splat: 0x11,
  i64x2Splat: 0x12,
  i32x4ExtractLane: 0x1b,
  i16x8ReplaceLane: 0x1a,
  i32x4ReplaceLane: 0x1c,
  f32x4ExtractLane: 0x1f,
  i8x16ExtractLaneU: 0x16,
  i16x8ExtractLaneU: 0x19,
  f64x2Splat: 0x14,
  v128And: 0x4e,
  v128Or: 0x50,
  load32Zero: 0x5c,
  load64Zero: 0x5d,
  load64Lane: 0x57,
  store32Lane: 0x5a,
  store64Lane: 0x5b,
  i16x8Eq: 0x2d,
  i32x4Eq: 0x37,
  i32x4LtS: 0x39,
  i32x4Bitmask: 0xa4,
  i8x16NarrowI16x8U: 0x66,
  i16x8NarrowI32x4U: 0x86,
  i16x8ExtendLowI8x16U: 0x89,
  i16x8ExtendHighI8x16U: 0x8a,
  i16x8Shl: 0x8b,
  i16x8ShrU: 0x8d,
  i16x8Add: 0x8e,
  i16x8Sub: 0x91,
  i16x8Mul: 0x95,
  i32x4Shl: 0xab,
  i32x4ShrU: 0xad,
  i32x4Add: 0xae,
  i32x4MaxU: 0xb9,
  i32x4ExtmulLowI16x8U: 0xbe,
  i32x4ExtmulHighI16x8U: 0xbf,
  f64x2Add: 0xf0,
  f64x2Mul: 0xf2,
  i32x4TruncSatF64x2SZero: 0xfc,
  f64x2ConvertLowI32x4S: 0xfe,
  f32x4Min: 0xe8,
} as const;

/** An unsigned LEB128 number. */
export function unsigned(value: number): number[] {
  const out: number[] = [];
  let v = value >>> 0;
  do {
    let byte = v & 0x7f;
    v >>>= 7;
    if (v !== 0) byte |= 0x80;
    out.push(byte);
  } while (v !== 0);
  return out;
}

/** A signed LEB128 number (32-bit). */
export function signedLeb(value: number): number[] {
  const out: number[] = [];
  let v = value | 0;
  for (;;) {
    const byte = v & 0x7f;
    v >>= 7;
    if ((v === 0 && (byte & 0x40) === 0) || (v === -1 && (byte & 0x40) !== 0)) {
      out.push(byte);
      return out;
    }
    out.push(byte | 0x80);
  }
}

/** A function body under construction: locals after the parameters, then code. */
export class Body {
  readonly code: number[] = [];
  private readonly locals: number[] = [];
  constructor(private readonly params: readonly number[]) {}

  /** A new local of a type; its index. */
  local(type: number): number {
    this.locals.push(type);
    return this.params.length + this.locals.length - 1;
  }

  op(...bytes: number[]): this {
    this.code.push(...bytes);
    return this;
  }
  get(index: number): this {
    return this.op(OP.localGet, ...unsigned(index));
  }
  set(index: number): this {
    return this.op(OP.localSet, ...unsigned(index));
  }
  tee(index: number): this {
    return this.op(OP.localTee, ...unsigned(index));
  }
  i32(value: number): this {
    return this.op(OP.i32Const, ...signedLeb(value));
  }
  /** A small 64-bit constant (within 32 bits). */
  i64(value: number): this {
    return this.op(OP.i64Const, ...signedLeb(value));
  }
  f64(value: number): this {
    return this.op(OP.f64Const, ...new Uint8Array(Float64Array.of(value).buffer));
  }
  /** A load or store with its alignment (log2 bytes) and a zero offset. */
  mem(opcode: number, align: number): this {
    return this.op(opcode, align, 0);
  }
  /** A load or store with its alignment (log2 bytes) and a constant byte offset. */
  memAt(opcode: number, align: number, offset: number): this {
    return this.op(opcode, align, ...unsigned(offset));
  }
  /** A saturating conversion. */
  sat(opcode: number): this {
    return this.op(0xfc, ...unsigned(opcode));
  }
  simd(opcode: number, ...immediates: number[]): this {
    return this.op(0xfd, ...unsigned(opcode), ...immediates);
  }
  /** A vector load or store: alignment (log2 bytes) and a zero offset. */
  simdMem(opcode: number, align: number): this {
    return this.simd(opcode, align, 0);
  }
  /** A load into one lane of a vector: alignment (log2 bytes), a zero offset and the lane. */
  simdLane(opcode: number, align: number, lane: number): this {
    return this.simd(opcode, align, 0, lane);
  }

  /** The body's bytes: locals grouped by runs of one type, code, end. */
  bytes(): number[] {
    const groups: [number, number][] = [];
    for (const type of this.locals) {
      const lastGroup = groups[groups.length - 1];
      if (lastGroup && lastGroup[1] === type) lastGroup[0] += 1;
      else groups.push([1, type]);
    }
    const out = [...unsigned(groups.length)];
    for (const [count, type] of groups) out.push(...unsigned(count), type);
    out.push(...this.code, OP.end);
    return [...unsigned(out.length), ...out];
  }
}

export interface FunctionDef {
  name: string;
  params: readonly number[];
  results: readonly number[];
  body: Body;
}

function section(id: number, content: number[]): number[] {
  return [id, ...unsigned(content.length), ...content];
}

function vector(items: number[][]): number[] {
  return [...unsigned(items.length), ...items.flat()];
}

function name(text: string): number[] {
  const bytes = [...new TextEncoder().encode(text)];
  return [...unsigned(bytes.length), ...bytes];
}

/** A module importing memory "m"."memory" (at least `pages` of 64 KiB) and exporting each function by name. */
export function moduleBytes(functions: readonly FunctionDef[], pages: number): Uint8Array<ArrayBuffer> {
  const types = functions.map((f) => [
    0x60,
    ...unsigned(f.params.length),
    ...f.params,
    ...unsigned(f.results.length),
    ...f.results,
  ]);
  const imports = [[...name('m'), ...name('memory'), 0x02, 0x00, ...unsigned(pages)]];
  const out = [
    0x00,
    0x61,
    0x73,
    0x6d,
    0x01,
    0x00,
    0x00,
    0x00,
    ...section(1, vector(types)),
    ...section(2, vector(imports)),
    ...section(3, vector(functions.map((_, i) => unsigned(i)))),
    ...section(7, vector(functions.map((f, i) => [...name(f.name), 0x00, ...unsigned(i)]))),
    ...section(10, vector(functions.map((f) => f.body.bytes()))),
  ];
  return Uint8Array.from(out);
}
