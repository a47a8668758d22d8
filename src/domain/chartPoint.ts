/** A labelled chart value; null marks a gap in the line. */
export interface ChartPoint {
  label: string;
  value: number | null;
}
