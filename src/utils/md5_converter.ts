// A short digest of a text, used to name cached files.
import SparkMD5 from 'spark-md5';

// The first `digits` hexadecimal digits of the MD5 of the text's UTF-8 bytes.
export function md5Prefix(text: string, digits: number): string {
  return SparkMD5.hash(text).slice(0, digits);
}

export function generateMD5(text: string): string {
  return md5Prefix(text, 4);
}
