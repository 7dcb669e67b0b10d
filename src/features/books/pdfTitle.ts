/** The viewer's title: the file's base name with every ".pdf" in it removed ("Gita.pdf.pdf": "Gita"). */
export function pdfTitle(file: string): string {
  const base = file.slice(file.lastIndexOf('/') + 1);
  return base.replaceAll('.pdf', '');
}
