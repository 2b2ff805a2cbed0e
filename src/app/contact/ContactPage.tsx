import type { ReactElement } from 'react';
import { RightOutline } from 'antd-mobile-icons';
import { privacyUrl, settings, termsUrl } from '../../config';
import { buildAppBar, buildText, imageFromPath } from '../../core/ui/builders';
import { showStringListSheet } from '../../core/ui/dialogs/showStringListSheet';
import { ThrottledButton } from '../../core/ui/ThrottledButton';
import { AppColors } from '../../core/util/colors';
import { EmptyCheck } from '../../core/util/EmptyCheck';
import { scaleFont } from '../../core/util/screen';
import { navigator, type Screen } from '../../platform/screen';
import { WebPage } from '../web/WebPage';
import { dial } from '../../core/util/dial';

function rowText(text: string): ReactElement {
  return buildText(text, scaleFont(32), { color: AppColors.text, padding: '0 10px' });
}

/** "联系我们": the logo, the official account, the terms and privacy pages and the maker's phone numbers. */
export class ContactPage implements Screen {
  render() {
    const complaints = settings.complaintPhones;
    return (
      <>
        {buildAppBar('联系我们')}
        <div style={{ flex: 1, overflowY: 'auto', display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
          <div style={{ width: 100, height: 100, margin: '30px 0', flexShrink: 0 }}>
            {imageFromPath('assets/logo.png', { alt: 'Velquin', style: { width: 100, height: 100 } })}
          </div>
          <div style={{ height: 100, flexShrink: 0 }}>{buildText('公众号：Velquin', scaleFont(32))}</div>
          {this.buildRow('用户协议', () => void navigator.push(new WebPage(termsUrl, '用户协议')))}
          {this.buildRow('隐私政策', () => void navigator.push(new WebPage(privacyUrl, '隐私政策')))}
          {this.buildRow('客服电话：', () => void dial(settings.servicePhone), { value: settings.servicePhone })}
          {this.buildRow('投诉电话：', () => showStringListSheet(complaints, (_index, number) => void dial(number)), {
            value: complaints.join('   '),
          })}
        </div>
      </>
    );
  }

  buildRow(label: string, onTap: () => void, { value }: { value?: string } = {}): ReactElement {
    return (
      <ThrottledButton
        onTap={onTap}
        style={{
          boxSizing: 'border-box',
          width: '100%',
          height: 50,
          flexShrink: 0,
          padding: '0 10px',
          display: 'flex',
          alignItems: 'center',
          background: '#FFFFFF',
        }}
      >
        {rowText(label)}
        <div style={{ flex: 1 }} />
        {EmptyCheck.isNotEmpty(value) && rowText(value!)}
        <RightOutline color={AppColors.textGrey} fontSize={16} />
      </ThrottledButton>
    );
  }
}
