/*
 * Reads colours and sizes out of style texts and draws a checked or unchecked box as an SVG image
 * for CSS. Style texts pass through readDeclaration and firstColor into checkerColors, whose
 * result feeds checkedSvg and uncheckedSvg; svgImage then wraps the markup as a CSS url(). Sizes
 * go through writtenLength before tickScale, so that bare numbers carry a unit when they are
 * compared. The functions keep no state between calls.
 */
import { encodeBase64 } from '@/kit/common'

const COLOR_WORDS = 'transparent|currentColor|black|white|red|green|blue|yellow|orange|purple|pink|gray|grey'
/**
 * Without the "g" flag exec keeps no position between calls, so this shared expression starts at
 * the beginning of each text.
 */
const COLOR_TOKEN = new RegExp(`#[0-9a-fA-F]{3,8}\\b|(?:rgba?|hsla?|var)\\([^)]*\\)|\\b(?:${COLOR_WORDS})\\b`, 'i')

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')
}

/** The value after the first "name:" in a style text, up to the next ";", trimmed (any letter case). */
export function readDeclaration(style: string | undefined, name: string): string {
  if (!style) return ''
  // Only spaces may stand between the name and its colon, so 'background' passes over
  // 'background-color: red' and 'border' over 'border-color'. checkerColors depends on this to
  // look up the long and the short form separately.
  const match = new RegExp(`${escapeRegExp(name)}\\s*:([^;]*)`, 'i').exec(style)
  return match ? match[1].trim() : ''
}

/** The first colour token of a shorthand such as a border or background declaration. */
export function firstColor(shorthand: string): string {
  const match = COLOR_TOKEN.exec(shorthand)
  return match ? match[0] : ''
}

function escapeSvg(text: string): string {
  // "&" must go first: replaced later, it would also hit the "&" of the entities just written and
  // turn &quot; into &amp;quot;.
  return text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;').replace(/>/g, '&gt;')
}

export type CheckerShape = 'round' | 'circle' | 'button' | string

export interface CheckerColors {
  fill: string
  tick: string
  outline: string
}

export function checkerColors(checkerStyle: string | undefined, iconStyle: string | undefined, color: string | undefined, primary: string): CheckerColors {
  // Each chain uses ||, so an empty text from a missing declaration moves on to the next source.
  return {
    fill: readDeclaration(checkerStyle, 'background-color') || firstColor(readDeclaration(checkerStyle, 'background')) || color || primary,
    tick: readDeclaration(iconStyle, 'color') || '#fff',
    outline: readDeclaration(checkerStyle, 'border-color') || firstColor(readDeclaration(checkerStyle, 'border')) || '#9B9B9B',
  }
}

const LENGTH = /^(-?\d*\.?\d+)([a-z%]*)$/i

/** Tick size over checker size when both are plain lengths in one unit; 1 otherwise. */
export function tickScale(tickSize: string, checkerSize: string): number {
  const tick = LENGTH.exec(tickSize.trim())
  const checker = LENGTH.exec(checkerSize.trim())
  // Units are compared as written, including letter case: 24rpx on 32rpx goes on to be divided,
  // while 16px on 32rpx gives 1.
  if (!tick || !checker || tick[2] !== checker[2]) return 1
  const a = Number(tick[1])
  const b = Number(checker[1])
  // A zero checker would divide by zero, and a zero tick would scale the mark away.
  return a === 0 || b === 0 ? 1 : a / b
}

const TICK_PATH = 'M14 24.5l7 7 13-14'

/**
 * Every shape other than 'circle' gets the rounded square. The colour enters the markup as given,
 * so callers escape it first.
 */
function shapeFill(shape: CheckerShape, fill: string): string {
  return shape === 'circle'
    ? `<circle cx="24" cy="24" r="19.5" fill="${fill}"/>`
    : `<rect x="4.5" y="4.5" width="39" height="39" rx="10" fill="${fill}"/>`
}

/**
 * Half of the 4-unit stroke lies outside the path, so 17.5 + 2 = 19.5 and 6.5 - 2 = 4.5 meet the
 * outer edge of the shapes in shapeFill. Change both together, or the box changes size when it is
 * checked.
 */
function shapeOutline(shape: CheckerShape, outline: string): string {
  return shape === 'circle'
    ? `<circle cx="24" cy="24" r="17.5" fill="none" stroke="${outline}" stroke-width="4"/>`
    : `<rect x="6.5" y="6.5" width="35" height="35" rx="8" fill="none" stroke="${outline}" stroke-width="4"/>`
}

export function checkedSvg(shape: CheckerShape, colors: CheckerColors, scale: number): string {
  // SVG scales about the origin, so this shift keeps the centre at 24: scale 0.75 gives offset 6,
  // and 6 + 0.75 * 24 = 24.
  const offset = 24 - 24 * scale
  const tick = `<g transform="translate(${offset} ${offset}) scale(${scale})"><path d="${TICK_PATH}" fill="none" stroke="${escapeSvg(colors.tick)}" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"/></g>`
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 48 48">${shapeFill(shape, escapeSvg(colors.fill))}${tick}</svg>`
}

export function uncheckedSvg(shape: CheckerShape, colors: CheckerColors): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 48 48">${shapeOutline(shape, escapeSvg(colors.outline))}</svg>`
}

export function svgImage(svg: string): string {
  // Base64 keeps the quotes, brackets and "#" of the markup from ending or splitting the unquoted
  // url().
  return `url(data:image/svg+xml;base64,${encodeBase64(svg)})`
}

const BARE_NUMBER = /^\s*-?(\d+\.?\d*|\.\d+)\s*$/

/** A checker or tick size as written, a bare number read as rpx ("24" is "24rpx"). */
export function writtenLength(value: string): string {
  return BARE_NUMBER.test(value) ? `${value.trim()}rpx` : value.trim()
}
