// The icons of shared files by their type key, as the file list and the file cards show them.
import wordIcon from '../assets/images/file_word.svg';
import excelIcon from '../assets/images/file_excel.svg';
import pptIcon from '../assets/images/file_ppt.svg';
import textIcon from '../assets/images/file_txt.svg';
import pdfIcon from '../assets/images/file_pdf.svg';
import unknownIcon from '../assets/images/file_unknown.svg';

export const fileTypeMapping: Readonly<Record<string, string>> = {
  doc: wordIcon,
  docx: wordIcon,
  xls: excelIcon,
  xlsx: excelIcon,
  ppt: pptIcon,
  pptx: pptIcon,
  txt: textIcon,
  pdf: pdfIcon,
};

// Exact keys: "PDF" is not "pdf".
export function fileIcon(fileType: string): string {
  return Object.prototype.hasOwnProperty.call(fileTypeMapping, fileType)
    ? fileTypeMapping[fileType]
    : unknownIcon;
}
