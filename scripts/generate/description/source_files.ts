/*
 * Turns the file paths of a description into loaded, checked files, and its first-run texts into
 * plain strings. The exported functions return schemas whose async transforms read a path through
 * readSource and then apply the check for that sort of file. A failure is added to the parse as an
 * issue and the transform returns z.NEVER, so several bad files can be reported by one parse.
 */
import { readFile, stat } from 'node:fs/promises';
import { extname, resolve } from 'node:path';
import { z } from 'zod';
import { reasonImageIsRefused } from '../checks/image_check';
import type { PdfCheck } from '../checks/pdf_check';
import { decodeUtf8, hasLoneSurrogate } from '../checks/text_check';
import { maximumTextBytes, reasonTextFileIsRefused, textTooLong } from './text_file_bounds';
import { titleText } from './value_forms';

/** What the description's file paths are read against. */
export interface SourceContext {
  /** Relative paths in the description are relative to its own folder. */
  readonly baseDir: string;
  readonly checkPdf: PdfCheck;
}

/** A file of the description, read and checked once; what is written is these bytes. */
export interface SourceFile {
  readonly sourcePath: string;
  readonly bytes: Uint8Array;
  /** Lower-case, without the dot. */
  readonly extension: string;
}

type Refinement = z.core.$RefinementCtx<string>;

/**
 * Adds its own issue before it returns undefined, so callers just return z.NEVER and must not
 * report the failure again.
 */
async function readSource(
  baseDir: string,
  path: string,
  ctx: Refinement,
): Promise<SourceFile | undefined> {
  // An absolute path overrides baseDir, so documents and images may lie elsewhere; text files are
  // held to the description's folder before they get here.
  const sourcePath = resolve(baseDir, path);
  try {
    if (!(await stat(sourcePath)).isFile()) {
      ctx.addIssue({ code: 'custom', message: `${path} is not a file` });
      return undefined;
    }
    const bytes = new Uint8Array(await readFile(sourcePath));
    // The name "Map.PDF" gives ".PDF" and then "pdf"; a name without an extension gives "", which
    // pdfFile refuses.
    return { sourcePath, bytes, extension: extname(sourcePath).slice(1).toLowerCase() };
  } catch (error) {
    const code = (error as NodeJS.ErrnoException).code;
    const why = code === 'ENOENT' ? 'does not exist' : `cannot be read (${code ?? error})`;
    ctx.addIssue({ code: 'custom', message: `the file ${path} ${why}` });
    return undefined;
  }
}

const filePath = z.string().trim().min(1, 'a file path must not be empty');

export function pdfFile(context: SourceContext) {
  return filePath.transform(async (path, ctx) => {
    const file = await readSource(context.baseDir, path, ctx);
    if (!file) return z.NEVER;
    if (file.extension !== 'pdf') {
      ctx.addIssue({ code: 'custom', message: `the document ${path} must end in ".pdf"` });
      return z.NEVER;
    }
    // The check has to answer synchronously: a promise would be truthy here and refuse every
    // document.
    const reason = context.checkPdf(file.bytes, path);
    if (reason) {
      ctx.addIssue({ code: 'custom', message: `the document ${path} ${reason}` });
      return z.NEVER;
    }
    return file;
  });
}

export function imageFile(context: SourceContext) {
  return filePath.transform(async (path, ctx) => {
    const file = await readSource(context.baseDir, path, ctx);
    if (!file) return z.NEVER;
    const reason = await reasonImageIsRefused(file.bytes, file.extension);
    if (reason) {
      ctx.addIssue({ code: 'custom', message: `the image ${path} ${reason}` });
      return z.NEVER;
    }
    return file;
  });
}

/** A first-run text, given inline or as a file of UTF-8 text. */
export function firstRunText(context: SourceContext) {
  // The limit counts UTF-8 bytes, not characters: 131,073 two-byte letters make 262,146 bytes and
  // exceed the 262,144 allowed.
  const inline = z
    .string()
    .refine((text) => !hasLoneSurrogate(text), {
      error: 'the text holds a lone UTF-16 surrogate, which is not valid UTF-8',
    })
    .refine((text) => Buffer.byteLength(text) <= maximumTextBytes, {
      error: (issue) => textTooLong(Buffer.byteLength(String(issue.input)), 'the text'),
    });
  const fromFile = filePath.transform(async (path, ctx) => {
    // This comes before the read because it needs only the file's place and size, so an oversized
    // text is refused without being loaded.
    const refused = await reasonTextFileIsRefused(context.baseDir, path);
    if (refused) {
      ctx.addIssue({ code: 'custom', message: refused });
      return z.NEVER;
    }
    const file = await readSource(context.baseDir, path, ctx);
    if (!file) return z.NEVER;
    const decoded = decodeUtf8(file.bytes);
    if ('badByteAt' in decoded) {
      ctx.addIssue({
        code: 'custom',
        message: `the text file ${path} is not valid UTF-8 (bad byte at offset ${decoded.badByteAt})`,
      });
      return z.NEVER;
    }
    // An editor's final line break is not part of the text.
    return decoded.text.replace(/(\r?\n)+$/, '');
  });
  // Presence is judged by undefined, not by emptiness: an inline "" alone is accepted, but ""
  // together with a textFile is refused as both. The transform runs only after that rule has
  // passed, so its last fallback serves the type checker.
  return z
    .strictObject({
      title: titleText,
      text: inline.optional(),
      textFile: fromFile.optional(),
    })
    .refine((value) => (value.text === undefined) !== (value.textFile === undefined), {
      error: 'give the text either inline ("text") or as a file ("textFile"), exactly one of them',
    })
    .transform(({ title, text, textFile }) => ({ title, text: text ?? textFile ?? '' }));
}
