import type { BaseActivityModel } from '../activities/base_activity_model';

/** The name failure reports use for the kind of activity a model belongs to. */
export function activityKindName(model: BaseActivityModel): string {
  switch (model.typeName) {
    case 'PdfReaderModel':
      return 'pdf_reader_activity';
    case 'EcommerceProductModel':
      return 'ecommerce_product_activity';
    case 'DashboardModel':
      return 'dashboard_activity';
    default:
      return 'about_activity';
  }
}
