import { Dialog } from 'antd-mobile';
import { AppColors } from '../common/theme';

/**
 * The "注意" dialog with a black "取消" and a red "确定"; resolves true only for "确定". Only its buttons
 * answer: the second tap of a quick double tap on a submit lands on the mask and must not dismiss it.
 */
export function confirmAttention(content: string): Promise<boolean> {
  return new Promise((resolve) => {
    Dialog.show({
      title: '注意',
      content,
      closeOnAction: true,
      onClose: () => resolve(false),
      actions: [
        [
          { key: 'cancel', text: '取消', style: { color: AppColors.black }, onClick: () => resolve(false) },
          { key: 'confirm', text: '确定', danger: true, onClick: () => resolve(true) },
        ],
      ],
    });
  });
}
