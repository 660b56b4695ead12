// Digest of a downloaded file.

export const Md5Util = {
  // Reads the whole file at once and answers its MD5 digest in lower-case hexadecimal.
  async fileMd5(path: string): Promise<string> {
    const [{ Filesystem }, { default: SparkMD5 }] = await Promise.all([
      import('@capacitor/filesystem'),
      import('spark-md5'),
    ]);
    const { data } = await Filesystem.readFile({ path });
    const buffer =
      typeof data === 'string'
        ? Uint8Array.from(atob(data), (c) => c.charCodeAt(0)).buffer
        : await data.arrayBuffer();
    return SparkMD5.ArrayBuffer.hash(buffer);
  },
};
