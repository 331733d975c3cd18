/*
 * Route screen that only renders the shared ProductForm, without props.
 */
import { ProductForm } from '@/merchant-kit/ProductForm'

export default function NewProduct() {
  return <ProductForm />
}
