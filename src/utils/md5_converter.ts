// A short digest of a text, used to name cached files.
import SparkMD5 from 'spark-md5';

// The first four hexadecimal digits of the MD5 of the text's UTF-8 bytes.
export function generateMD5(text: string): string {
  return SparkMD5.hash(text).slice(0, 4);
}
