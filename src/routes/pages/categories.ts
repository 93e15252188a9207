export { AllCategoriesPage } from '@/modules/explore/categories/views/AllCategoriesPage';
export { CategoriesBinding } from '@/modules/explore/categories/bindings/CategoriesBinding';
