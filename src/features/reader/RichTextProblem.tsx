/** Stands where a text would be when its stored field cannot be read. */
export function RichTextProblem() {
  return (
    <p className="rich-text-problem" role="status">
      This text could not be shown.
    </p>
  );
}
