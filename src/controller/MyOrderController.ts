import { Controller } from '@/services/registry';

// Placeholder until its screens arrive; registered at start like every long-lived controller.
export class MyOrderController extends Controller {}
