// The legal documents linked from the consent dialog, the login form and the about page.
import type { Feature } from '../service';

const pages: Record<string, string> = {
  '/websiteSecrecy.htm': '隐私政策',
  '/softwareAgreement.htm': '软件许可协议',
  '/registration.htm': '注册协议',
};

export const legal: Feature = {
  name: 'legal',
  register({ main }) {
    for (const [path, title] of Object.entries(pages)) {
      main.get(path, (c) =>
        c.html(
          `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width"><title>${title}</title></head>` +
            `<body><h1>${title}</h1><p>本文件为本地服务的示例文本。</p></body></html>`,
        ),
      );
    }
  },
};
