// Server records that the newer and the older screens both draw.
export type Id = string | number;

/** An article of a category list ("/cms/category"). */
export interface ContentSummary {
  content_id: Id;
  title?: string;
  date_added?: string;
  image?: string;
  description?: string;
}
